// The caption field: one centred line whose text is applied only by the keyboard's done action
// (Enter). Enter that ends an input method's composition (Japanese, Chinese, Korean) only
// commits the composed text; it submits nothing.
import { useState, type FormEvent, type KeyboardEvent } from 'react';
import type { TextEditingController } from './preview_text.state.ts';
import styles from './preview_text.module.css';

export interface CaptionFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  width: number;
}

/** Enter pressed inside a composition: Chrome marks it composing, Safari only by key code 229. */
const composingEnter = (e: KeyboardEvent) => e.key === 'Enter' && (e.nativeEvent.isComposing || e.keyCode === 229);

export function CaptionField({ controller, onChanged, onSubmitted, width }: CaptionFieldProps) {
  // The field starts from the controller each time it is placed, so a text typed before the
  // controls were hidden comes back with them.
  const [text, setText] = useState(controller.text);

  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    onSubmitted(text);
    // The done action closes the keyboard.
    (e.currentTarget.elements.namedItem('caption') as HTMLInputElement | null)?.blur();
  };

  return (
    <form className={styles.captionForm} style={{ width }} onSubmit={submit} action="" noValidate>
      <input
        name="caption"
        type="text"
        className={styles.captionInput}
        value={text}
        placeholder="weapon name"
        aria-label="weapon name"
        enterKeyHint="done"
        autoComplete="off"
        spellCheck={false}
        data-testid="caption-field"
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          if (composingEnter(e)) e.preventDefault();
        }}
      />
    </form>
  );
}
