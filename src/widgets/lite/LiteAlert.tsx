import './liteStyles';

/** The one alert of a form, above its submit button; nothing while there is no text. */
export function LiteAlert({ text }: { text: string | null }) {
  if (text === null || text === '') return null;
  return (
    <div role="alert" className="q-alert">
      {text}
    </div>
  );
}
