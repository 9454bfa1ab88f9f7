// Development page: the caption box in each of its font families next to the fallback
// fonts, and the layout sizes the current window size gives.
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { util_fonttextbox } from '../src/util/util_fonttextbox/index.tsx';
import { util_setting_weapon } from '../src/util/util_setting_weapon.ts';
import { util_WClors } from '../src/util/util_WClors.ts';

const SAMPLE = 'Forge Wq 123';

/** The caption as the text preview builds it, with the font index set to `index`. */
function captionIn(index: number) {
  util_setting_weapon.g_textSize = 30;
  util_setting_weapon.g_fontIndex = index;
  return util_fonttextbox.getTextBoxSub(SAMPLE);
}

function Shrink({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ display: 'inline-block', border: '1px dotted #bbb' }}>
      {children}
    </div>
  );
}

function useWindowSize(): [number, number] {
  const [size, setSize] = useState<[number, number]>(() => [window.innerWidth, window.innerHeight]);
  useEffect(() => {
    const onResize = () => setSize([window.innerWidth, window.innerHeight]);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

function Page() {
  const [width, height] = useWindowSize();
  // As the app object does: every build takes the sizes from the window.
  util_WClors.setDeviceSetting(width, height);
  const sizes = {
    G_deviceW: util_WClors.G_deviceW,
    G_deviceH: util_WClors.G_deviceH,
    G_size_Unit: util_WClors.G_size_Unit,
    G_size_TopBtn: util_WClors.G_size_TopBtn,
    G_EditViewFlex: util_WClors.G_EditViewFlex,
  };
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 8 }}>
      <h1 style={{ fontSize: 18 }}>Caption fonts</h1>
      <dl data-testid="sizes">
        {Object.entries(sizes).map(([k, v]) => (
          <div key={k}>
            <dt style={{ display: 'inline' }}>{k}</dt>: <dd style={{ display: 'inline', margin: 0 }} data-testid={k}>{v}</dd>
          </div>
        ))}
      </dl>
      <div>
        <Shrink id="fallback-default">
          <p style={{ fontFamily: 'initial', fontSize: 30, margin: 0 }}>{SAMPLE}</p>
        </Shrink>{' '}
        <Shrink id="fallback-sans">
          <p style={{ fontFamily: 'sans-serif', fontSize: 30, margin: 0 }}>{SAMPLE}</p>
        </Shrink>
      </div>
      {util_fonttextbox.g_fontfmlyArr.map((family, i) => (
        <div key={family}>
          <small>
            {i} {family}
          </small>
          <br />
          <Shrink id={`caption-${i}`}>{captionIn(i)}</Shrink>
        </div>
      ))}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
