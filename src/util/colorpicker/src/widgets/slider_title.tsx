/** A label row above a slider: the title on the left, the value on the right. */
export function SliderTitle({ title, value }: { title: string; value: string }) {
  return (
    <div
      className="cp-slider-title"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        margin: '8px 10px 0 10px',
        fontSize: 18,
        lineHeight: 1.2,
      }}
    >
      <span style={{ opacity: 0.7 }}>{title}</span>
      <span style={{ flex: 1 }} />
      <span data-part="value">{value}</span>
    </div>
  );
}
