import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../config/app_config';

export interface Point {
  x: number;
  y: number;
}

export interface PainterSize {
  width: number;
  height: number;
}

/** A fixed point, or one computed from the painted box (for "width − 8"). */
export type PainterPoint = Point | ((size: PainterSize) => Point);

export interface MyCustomPainterProps {
  leftCenter?: PainterPoint;
  rightCenter?: PainterPoint;
  radius?: number;
  /** 0xAARRGGBB */
  circleColor?: number;
  lineColor?: number;
  height?: number;
  className?: string;
}

const CARD_LEFT: PainterPoint = { x: 0, y: 8 };
const CARD_RIGHT: PainterPoint = ({ width }) => ({ x: width - 8, y: 8 });

function resolve(p: PainterPoint, size: PainterSize): Point {
  return typeof p === 'function' ? p(size) : p;
}

/**
 * The notched divider of an invoice card: two filled circles and a hairline between them.
 * The defaults are what every card uses.
 */
export function MyCustomPainter({
  leftCenter = CARD_LEFT,
  rightCenter = CARD_RIGHT,
  radius = 8,
  circleColor = 0xfff7f7f7,
  lineColor = 0x1f000000,
  height = 16,
  className,
}: MyCustomPainterProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const size = { width, height };
  const left = resolve(leftCenter, size);
  const right = resolve(rightCenter, size);
  const fill = argb(circleColor);
  return (
    <div ref={box} className={className} style={{ height, width: '100%', overflow: 'hidden' }} aria-hidden="true">
      {width > 0 ? (
        <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ display: 'block', overflow: 'hidden' }}>
          <circle data-part="left" cx={left.x} cy={left.y} r={radius} fill={fill} />
          <circle data-part="right" cx={right.x} cy={right.y} r={radius} fill={fill} />
          <line
            x1={8}
            y1={height / 2}
            x2={width - 8}
            y2={height / 2}
            stroke={argb(lineColor)}
            strokeWidth={1}
            vectorEffect="non-scaling-stroke"
            shapeRendering="crispEdges"
          />
        </svg>
      ) : null}
    </div>
  );
}
