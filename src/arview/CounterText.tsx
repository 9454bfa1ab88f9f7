// The recording's seconds label: `text`, a blank and the seconds since it was first shown.
// It counts on across redraws of the screen for as long as it stays shown.
import { useEffect, useState } from 'react';

export function CounterText({ text }: { text: string }) {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return <span data-testid="counter-text">{text + ' ' + seconds}</span>;
}
