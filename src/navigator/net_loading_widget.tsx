/*
 * Draws a small box whose ring follows the latest `Progress` from a stream. Each event replaces
 * the state, and the ratio worked out from it sets both the arc's length and the values read out
 * to assistive technology. Clicks stop at the layer and do not reach its React parents.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Progress } from '../task/task_error';
import type { Stream } from '../task/helper/stream';

const SIZE = 120;
const RING = 36;
const STROKE = 4;

/** count / total, kept within 0..1; a size the server did not announce shows as empty. */
export function progressRatio(p: Progress): number {
  // Written as `!(total > 0)` so that a NaN total is caught as well as zero and negative ones.
  if (!(p.total > 0) || !Number.isFinite(p.count)) return 0;
  // A count past the total, such as 150 of 100, stays at 1.
  return Math.min(1, Math.max(0, p.count / p.total));
}

/** "42.5%": the ratio times 100 with one decimal. */
export function progressText(p: Progress): string {
  return `${(progressRatio(p) * 100).toFixed(1)}%`;
}

/** The progress dialog's content: a 120 x 120 box with a ring and the message below it. */
export function NetLoadingWidget({ message, stream }: { message: string; stream: Stream<Progress> }): ReactNode {
  const [progress, setProgress] = useState(() => new Progress(100, 0));
  useEffect(() => {
    // Errors and the stream's end are ignored: only the caller closes the dialog.
    const sub = stream.listen((p) => setProgress(p));
    // Ends the old subscription on unmount or when another stream is passed in.
    return () => sub.cancel();
  }, [stream]);
  const ratio = progressRatio(progress);
  // The stroke straddles the radius: (36 - 4) / 2 = 16, plus half the stroke, 2, reaches the 18
  // edge without clipping.
  const r = (RING - STROKE) / 2;
  // One dash as long as the circle, about 100.5, is shifted back by the part not done: at ratio
  // 0.25 the offset is about 75.4, leaving a quarter drawn.
  const circumference = 2 * Math.PI * r;
  return (
    <div
      className="net-loading-layer"
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        className="net-loading-box"
        role="dialog"
        aria-modal="true"
        aria-label={message}
        style={{
          width: SIZE,
          height: SIZE,
          background: 'rgba(255, 255, 255, 0.98)',
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg
          width={RING}
          height={RING}
          viewBox={`0 0 ${RING} ${RING}`}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(ratio * 1000) / 10}
          aria-valuetext={progressText(progress)}
        >
          <circle cx={RING / 2} cy={RING / 2} r={r} fill="none" stroke="#e6e6e6" strokeWidth={STROKE} />
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            fill="none"
            stroke="#2F90FF"
            strokeWidth={STROKE}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - ratio)}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </svg>
        <div className="net-loading-message" style={{ marginTop: 20, fontSize: 12, fontWeight: 'bold' }}>
          {message}
        </div>
      </div>
    </div>
  );
}
