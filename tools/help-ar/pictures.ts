// The AR view's four help pictures, drawn as vector scenes: the phone fixed over the paper,
// the picture traced from the screen, pinch and opacity, and the transparent background.
// The camera image in them is a drawn stand-in (paper on a desk).

export const SIZE = 1000;

const INK = '#424242';
const ACCENT = '#ff4081';
const PAPER = '#fdfdf8';
const DESK = '#c8a47e';
/**
 * Partly transparent, so the camera image shows through the controls.
 */
const UI_DARK = 'rgb(30 30 30 / 0.59)';

/** A sword seen flat, point up, centred on (cx, cy), `h` tall. */
function sword(cx: number, cy: number, h: number, opacity = 1, stroke = 'none'): string {
  // The shape is laid out on a scale of 100 units from tip to pommel, with x measured from the
  // centre line and unit 50 at cy. For h = 200 and cy = 130, u is 2, so the tip is at y = 130 -
  // 100 = 30 and the guard starts at 130 + 12 * 2 = 154.
  const u = h / 100;
  const x = (v: number) => cx + v * u;
  const y = (v: number) => cy + (v - 50) * u;
  // Opacity is set on the group, so the overlapping parts fade as one picture instead of showing
  // through each other.
  return `<g opacity="${opacity}" stroke="${stroke}" stroke-width="${stroke === 'none' ? 0 : 3}" stroke-linejoin="round">
    <path d="M${x(0)} ${y(0)} L${x(5)} ${y(10)} L${x(5)} ${y(62)} L${x(-5)} ${y(62)} L${x(-5)} ${y(10)} Z" fill="#90a4ae"/>
    <path d="M${x(0)} ${y(4)} L${x(1.4)} ${y(10)} L${x(1.4)} ${y(60)} L${x(-1.4)} ${y(60)} L${x(-1.4)} ${y(10)} Z" fill="#37474f"/>
    <path d="M${x(-22)} ${y(62)} Q${x(-24)} ${y(66)} ${x(-20)} ${y(68)} L${x(20)} ${y(68)} Q${x(24)} ${y(66)} ${x(22)} ${y(62)} Z" fill="#c9a227"/>
    <rect x="${x(-3.5)}" y="${y(68)}" width="${7 * u}" height="${22 * u}" fill="#1a237e"/>
    <circle cx="${x(0)}" cy="${y(94)}" r="${5.5 * u}" fill="#c9a227"/>
  </g>`;
}

/** Pencil lines that trace part of a sword's outline, as on paper under the camera. */
function pencilSketch(cx: number, cy: number, h: number): string {
  // The same 100-unit scale as the sword: given the same centre and height, these lines fall
  // exactly on its outline. Change the blade's shape in both places.
  const u = h / 100;
  const x = (v: number) => cx + v * u;
  const y = (v: number) => cy + (v - 50) * u;
  // The right edge stops at unit 40 and just the left half of the guard is drawn, so the tracing
  // looks half done.
  return `<path d="M${x(-5)} ${y(62)} L${x(-5)} ${y(10)} L${x(0)} ${y(0)} L${x(5)} ${y(10)} L${x(5)} ${y(40)}" fill="none" stroke="#6d6d6d" stroke-width="${0.9 * u}" stroke-linecap="round"/>
    <path d="M${x(-22)} ${y(62)} L${x(-2)} ${y(62)}" fill="none" stroke="#6d6d6d" stroke-width="${0.9 * u}" stroke-linecap="round"/>`;
}

/** The stand-in camera image: a sheet of paper on a wooden desk. */
function cameraImage(x: number, y: number, w: number, h: number, withSketch: boolean): string {
  // The sheet is tilted by 3 degrees around the image's centre, but the sketch is added afterwards
  // and stays upright, so that it can line up with an upright sword on the same centre.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${DESK}"/>
    <path d="M${x} ${y + h * 0.2} H${x + w} M${x} ${y + h * 0.55} H${x + w} M${x} ${y + h * 0.85} H${x + w}" stroke="#b38f69" stroke-width="3"/>
    <rect x="${x + w * 0.1}" y="${y + h * 0.08}" width="${w * 0.8}" height="${h * 0.84}" fill="${PAPER}" transform="rotate(-3 ${x + w / 2} ${y + h / 2})"/>
    ${withSketch ? pencilSketch(x + w / 2, y + h / 2, h * 0.7) : ''}`;
}

/** A phone seen from the front showing `screen` (drawn in a 0 0 w h box). */
function phone(x: number, y: number, w: number, h: number, screen: string): string {
  // The frame takes 14 on each side and 30 at the top and bottom. Callers must draw their screen
  // to what remains: a phone of 190 × 320 needs content of 162 × 260.
  const sw = w - 28;
  const sh = h - 60;
  // The inner svg gives the screen its own origin and clips whatever runs past its edges.
  return `<g transform="translate(${x} ${y})">
    <rect width="${w}" height="${h}" rx="34" fill="#212121"/>
    <svg x="14" y="30" width="${sw}" height="${sh}" viewBox="0 0 ${sw} ${sh}"><rect width="${sw}" height="${sh}" fill="#000"/>${screen}</svg>
  </g>`;
}

/** The AR view's controls over a screen of w × h: back, REC, opacity slider and bar. */
function arControls(w: number, h: number, sliderAt = 0.5, highlightSlider = false): string {
  // Sizes are fractions of the screen, so the controls fit phones of different sizes. The slider
  // is placed up from the bottom bar: on a screen 720 high the bar takes 61.2 and the slider lies
  // at 720 - 61.2 - 32.4 = 626.4.
  const barH = h * 0.085;
  const sliderY = h - barH - h * 0.045;
  const sx0 = w * 0.22;
  const sx1 = w * 0.86;
  // sliderAt runs from 0 at the left end to 1 at the right. On a screen 364 wide, 0.35 puts the
  // knob at about 80.1 + 233 * 0.35 = 161.6.
  const knob = sx0 + (sx1 - sx0) * sliderAt;
  return `<circle cx="${w * 0.09}" cy="${h * 0.04}" r="${w * 0.045}" fill="${UI_DARK}"/>
    <path d="M${w * 0.11} ${h * 0.04} H${w * 0.07} M${w * 0.085} ${h * 0.028} L${w * 0.07} ${h * 0.04} L${w * 0.085} ${h * 0.052}" stroke="#fbfbfb" stroke-width="4" fill="none"/>
    <rect x="${w * 0.2}" y="${h * 0.018}" width="${w * 0.22}" height="${h * 0.045}" rx="${h * 0.0225}" fill="${UI_DARK}"/>
    <text x="${w * 0.31}" y="${h * 0.05}" font-family="sans-serif" font-size="${h * 0.026}" fill="#fbfbfb" text-anchor="middle">REC</text>
    <circle cx="${w * 0.14}" cy="${sliderY}" r="${w * 0.025}" fill="none" stroke="#585858" stroke-width="3"/>
    <rect x="${sx0}" y="${sliderY - 3}" width="${sx1 - sx0}" height="6" rx="3" fill="#9e9e9e"/>
    <circle cx="${knob}" cy="${sliderY}" r="${w * 0.03}" fill="#757575"/>
    ${highlightSlider ? `<rect x="${w * 0.08}" y="${sliderY - h * 0.035}" width="${w * 0.86}" height="${h * 0.07}" rx="${h * 0.035}" fill="none" stroke="${ACCENT}" stroke-width="6"/>` : ''}
    <rect x="0" y="${h - barH}" width="${w}" height="${barH}" fill="rgb(39 39 39 / 0.59)"/>
    ${[0.36, 0.5, 0.64].map((f) => `<circle cx="${w * f}" cy="${h - barH / 2}" r="${barH * 0.22}" fill="#f9f9f9"/>`).join('')}`;
}

function page(body: string): string {
  // Width and height fix the size at which the scene is rasterised. Each page is a document of its
  // own, so two scenes may use the same marker id.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
    <rect width="${SIZE}" height="${SIZE}" fill="#fafafa"/>${body}</svg>`;
}

/** 1: the phone lies on a cup, its camera pointing down at the paper. */
function h1(): string {
  return page(`
    <rect x="0" y="820" width="1000" height="180" fill="${DESK}"/>
    <path d="M150 830 L850 830 L820 860 L180 860 Z" fill="${PAPER}" stroke="#bdbdbd" stroke-width="2"/>
    ${pencilSketch(500, 845, 20).replace(/stroke-width="[^"]*"/g, 'stroke-width="1.5"')}
    <path d="M600 500 L640 820 L800 820 L840 500 Z" fill="#90caf9" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M840 560 Q910 570 900 640 Q890 700 825 700" fill="none" stroke="${INK}" stroke-width="14"/>
    <rect x="300" y="470" width="600" height="30" rx="12" fill="#212121"/>
    <circle cx="360" cy="503" r="9" fill="${ACCENT}"/>
    <path d="M360 510 L200 820 M360 510 L520 820" stroke="${ACCENT}" stroke-width="5" stroke-dasharray="18 14"/>
    <path d="M200 820 Q360 850 520 820" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-dasharray="18 14"/>
    <g transform="translate(120 110)">${phone(0, 0, 190, 320, cameraImage(0, 0, 162, 260, true) + sword(81, 130, 200, 0.5))}</g>
    <path d="M330 270 Q430 300 420 440" fill="none" stroke="${INK}" stroke-width="6" marker-end="url(#a)"/>
    <defs><marker id="a" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="6" markerHeight="6" orient="auto"><path d="M0 0 L10 5 L0 10 Z" fill="${INK}"/></marker></defs>`);
}

/** 2: the screen shows the paper with the picture over it; a pencil traces it on the paper. */
function h2(): string {
  const w = 392;
  const h = 780;
  // Drawn from back to front: camera image, sword, controls. The sword shares the sketch's centre
  // and its 0.7 of the screen height, so it lies right over the pencil lines.
  const screen = cameraImage(0, 0, w - 28, h - 60, true) + sword((w - 28) / 2, (h - 60) / 2, (h - 60) * 0.7, 0.5) + arControls(w - 28, h - 60);
  // The pencil is drawn upright with its point at (0, 150), then turned and moved, which brings
  // the point to about (524, 643), over the screen. The dashed frame stands 10 outside the phone,
  // so its corner radius is 34 + 10.
  return page(`
    ${phone(304, 110, w, h, screen)}
    <g transform="translate(610 520) rotate(35)">
      <rect x="-16" y="-200" width="32" height="300" fill="#fbc02d" stroke="${INK}" stroke-width="4"/>
      <path d="M-16 100 L0 150 L16 100 Z" fill="#ffe0b2" stroke="${INK}" stroke-width="4"/>
      <path d="M-5 135 L0 150 L5 135 Z" fill="${INK}"/>
    </g>
    <rect x="294" y="100" width="${w + 20}" height="${h + 20}" rx="44" fill="none" stroke="${ACCENT}" stroke-width="6" stroke-dasharray="22 14"/>`);
}

function finger(x: number, y: number): string {
  return `<circle cx="${x}" cy="${y}" r="34" fill="rgb(255 64 129 / 0.25)" stroke="${ACCENT}" stroke-width="6"/>`;
}

function arrow(x1: number, y1: number, x2: number, y2: number): string {
  // The head comes from a marker with the id p, which the page using the arrow must define;
  // without it just the line is drawn.
  return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${ACCENT}" stroke-width="8" marker-end="url(#p)"/>`;
}

/** 3: two fingers spread to enlarge the picture; the slider sets its transparency. */
function h3(): string {
  const w = 392;
  const h = 780;
  const sw = w - 28;
  const sh = h - 60;
  // 0.35 is both the sword's opacity and the slider's position, so the knob agrees with what the
  // screen shows; change them together.
  const screen = cameraImage(0, 0, sw, sh, false) + sword(sw / 2, sh / 2 - 10, sh * 0.95, 0.35) + arControls(sw, sh, 0.35, true);
  // Fingers and arrows lie on a diagonal through (500, 500), the centre of both page and phone,
  // and the arrows point outwards.
  return page(`
    <defs><marker id="p" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="4" markerHeight="4" orient="auto"><path d="M0 0 L10 5 L0 10 Z" fill="${ACCENT}"/></marker></defs>
    ${phone(304, 110, w, h, screen)}
    ${finger(440, 440)}${finger(560, 560)}
    ${arrow(420, 420, 360, 360)}${arrow(580, 580, 640, 640)}`);
}

/** 4: a transparent background in the preview gives the weapon alone over the camera image. */
function h4(): string {
  const w = 300;
  const h = 600;
  const sw = w - 28;
  const sh = h - 60;
  const checks: string[] = [];
  // The loops round up to cover the edges: a screen of 272 × 540 gets 12 columns and 23 rows, and
  // the phone's inner svg cuts off the excess.
  for (let r = 0; r < sh / 24; r++) for (let c = 0; c < sw / 24; c++) if ((r + c) % 2 === 0) checks.push(`<rect x="${c * 24}" y="${r * 24}" width="24" height="24" fill="#e0e0e0"/>`);
  // The sword is raised by 40 to clear the panel, which starts at 420: it ends at 230 + 162 = 392,
  // where a centred one would reach 432. The accent border marks the checked swatch as the chosen
  // one.
  const previewScreen = `<rect width="${sw}" height="${sh}" fill="#fff"/>${checks.join('')}${sword(sw / 2, sh / 2 - 40, sh * 0.6)}
    <rect x="0" y="${sh - 120}" width="${sw}" height="120" fill="#fafafa"/>
    <rect x="16" y="${sh - 100}" width="70" height="70" rx="4" fill="#fff" stroke="${ACCENT}" stroke-width="6"/>
    <path d="M16 ${sh - 100} h35 v35 h-35 Z M51 ${sh - 65} h35 v35 h-35 Z" fill="#e0e0e0"/>
    <rect x="100" y="${sh - 100}" width="70" height="70" rx="4" fill="#cfd8dc"/><rect x="184" y="${sh - 100}" width="70" height="70" rx="4" fill="#d7ccc8"/>`;
  const arScreen = cameraImage(0, 0, sw, sh, true) + sword(sw / 2, sh / 2, sh * 0.7, 0.6) + arControls(sw, sh);
  return page(`
    <defs><marker id="p" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="4" markerHeight="4" orient="auto"><path d="M0 0 L10 5 L0 10 Z" fill="${ACCENT}"/></marker></defs>
    ${phone(90, 200, w, h, previewScreen)}
    ${arrow(420, 500, 560, 500)}
    ${phone(610, 200, w, h, arScreen)}`);
}

/**
 * The order sets the file names: the drawing script saves the first entry as h1.png. The test
 * names the numbers 1 to 4 itself, so extend that list when adding a scene.
 */
export const HELP_AR_PICTURES: readonly (() => string)[] = [h1, h2, h3, h4];
