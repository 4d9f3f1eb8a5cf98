import { useState, type ReactNode } from 'react';
import './custom_segment.css';

export interface CustomSegmentProps {
  /** Called with the newly selected index; not called for a tap on the selected item. */
  onChange: (index: number) => void;
  titles: readonly string[];
  initialIndex?: number;
  testId?: string;
}

/** A row of equal buttons of which exactly one is selected. */
export function CustomSegment({ onChange, titles, initialIndex = 0, testId }: CustomSegmentProps): ReactNode {
  const [selected, setSelected] = useState(initialIndex);
  const last = titles.length - 1;
  return (
    <div className="custom-segment" role="tablist" data-testid={testId}>
      {titles.map((title, i) => {
        const isSelected = i === selected;
        const classes = ['custom-segment-item'];
        if (isSelected) classes.push('custom-segment-selected');
        if (i === 0) classes.push('custom-segment-first');
        if (i === last) classes.push('custom-segment-last');
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={classes.join(' ')}
            onClick={() => {
              if (i === selected) return;
              setSelected(i);
              onChange(i);
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
