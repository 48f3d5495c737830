/** A duration in the toolkit's text form: hours, then minutes and seconds with two digits and six decimals. */
export function durationText(ms: number): string {
  const negative = ms < 0;
  const micros = Math.abs(Math.trunc(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** 03:05 below an hour, 1:02:03 from an hour on. */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  const match = LABEL.exec(text);
  if (match) return match[1];
  return text.slice(0, text.lastIndexOf('.'));
}
