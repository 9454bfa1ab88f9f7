// Stand-ins for screens and parts still being built. Each is replaced where it is imported
// (one import line in main.routes.tsx or the screen that shows it).
import { navigation } from './platform/navigation.ts';

function ScreenPlaceholder({ name, route }: { name: string; route: string }) {
  return (
    <div className="placeholder-screen">
      <p>
        {name} <code>{route}</code>
      </p>
      <button type="button" className="dlg-text-btn" onClick={() => navigation.replace('/start')}>
        Back to start
      </button>
    </div>
  );
}

export const EditView = () => <ScreenPlaceholder name="EditView" route="/edit" />;
export const PreviewView = () => <ScreenPlaceholder name="PreviewView" route="/preview" />;
export const PreviewViewText = () => <ScreenPlaceholder name="PreviewViewText" route="/preview_text" />;
export const ARView = () => <ScreenPlaceholder name="ARView" route="/preview_ar" />;
