/**
 * The keyboard focus ring of every control in the browser, in one sheet.
 *
 * The ring is drawn inside the control, over its content: the app's controls often fill a box
 * that clips (a card's picture under its rounded corners, a tab in its strip), where an outline
 * outside the box would be cut off or covered by the next layer. Two tones, so that it shows on
 * the pictures, the grey boxes and both themes alike. A text field's ring is its field's box: the
 * input itself is only the part of the field that takes the text.
 */
const RING = '#1A73E8';

const FIELD = ':is(input, textarea, select)';
// What react-native-web draws (its elements' first class is its own): every view and text is
// positioned and its own stacking layer, so the ring can be their last layer.
const DRAWN = `:is([class^="css-"], [class*=" css-"]):not(${FIELD})`;
const overlay =
  `content: ""; position: absolute; inset: 0; pointer-events: none; z-index: 1; ` +
  `border: 3px solid ${RING}; box-shadow: inset 0 0 0 1px #FFFFFF; border-radius: inherit;`;

/**
 * Marks the box that draws the ring of its focused child: a text field's box, or a box that hosts
 * its control's ring. Set from the focus events, not by a `:has()` rule: the browser would check
 * such a rule again at every change to the page, and the feeds add cards by the dozen.
 */
const HOLDS_FOCUS = 'data-holds-focus';

function markHolder(event: FocusEvent): void {
  const target = event.target;
  const box = target instanceof HTMLElement ? target.parentElement : null;
  if (!box || !(target instanceof HTMLElement)) return;
  const field = target.matches(FIELD);
  if (!field && !(box.dataset.focusRing === 'host' && target.matches(':focus-visible'))) return;
  box.setAttribute(HOLDS_FOCUS, '');
  target.addEventListener('blur', () => box.removeAttribute(HOLDS_FOCUS), { once: true });
}

const RULES = [
  // Anything else that takes focus, such as the players' own controls.
  `:focus-visible { outline: 3px solid ${RING}; outline-offset: 1px; }`,
  // A screen or sheet focused by the app to start the Tab order there is not a control.
  `[tabindex="-1"]:focus-visible { outline: none; }`,
  `${DRAWN}:focus-visible { outline: none; }`,
  `${DRAWN}:not([tabindex="-1"]):focus-visible::after { ${overlay} }`,
  // A box whose control lies under its other layers draws that control's ring over them all.
  `[data-focus-ring="host"] > :focus-visible::after { display: none; }`,
  `${FIELD}:focus-visible { outline: none; }`,
  `[${HOLDS_FOCUS}]::after { ${overlay} }`,
  // Under a floating bar (60 high, 15 above the bottom), a focused control scrolls clear of it.
  `[data-focus-clear="bar"] :focus { scroll-margin-bottom: 85px; }`,
];

let installed = false;

/** Adds the sheet to the page once, its rules through the CSS object model as react-native-web does. */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  element.id = 'focus-ring';
  document.head.appendChild(element);
  const sheet = element.sheet;
  if (!sheet) return;
  for (const rule of RULES) sheet.insertRule(rule, sheet.cssRules.length);
  document.addEventListener('focusin', markHolder, true);
}
