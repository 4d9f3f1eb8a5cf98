import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../config/app_config';

/** A circle centre; `fromRight` measures `x` from the right edge ("width − 8"). */
export interface PainterPoint {
  x: number;
  y: number;
  fromRight?: boolean;
}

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
const CARD_RIGHT: PainterPoint = { x: 8, y: 8, fromRight: true };
/** The hairline runs between these insets from either edge. */
const LINE_INSET = 8;
// The circle's rim is softened over about one device pixel, as a drawn circle's edge is.
const RIM = 0.4;

const px = (n: number) => `${n}px`;
const at = (p: PainterPoint) => `${p.fromRight ? `calc(100% - ${px(p.x)})` : px(p.x)} ${px(p.y)}`;

/**
 * The painter as CSS backgrounds: the hairline on top, the two circles under it. Drawn by the
 * browser at any width, so nothing is measured and nothing renders twice.
 */
export function painterStyle(
  leftCenter: PainterPoint,
  rightCenter: PainterPoint,
  radius: number,
  circleColor: number,
  lineColor: number,
  height: number,
): CSSProperties {
  const fill = argb(circleColor);
  const line = argb(lineColor);
  const circle = (p: PainterPoint) => `radial-gradient(circle at ${at(p)}, ${fill} ${px(radius - RIM)}, transparent ${px(radius + RIM)})`;
  // Longhands only: the background colour stays the caller's (its class).
  return {
    height,
    width: '100%',
    backgroundImage: `linear-gradient(${line}, ${line}), ${circle(leftCenter)}, ${circle(rightCenter)}`,
    backgroundPosition: `${px(LINE_INSET)} ${px(height / 2 - 0.5)}, 0 0, 0 0`,
    backgroundSize: `calc(100% - ${px(2 * LINE_INSET)}) 1px, auto, auto`,
    backgroundRepeat: 'no-repeat',
  };
}

const CARD_STYLE = painterStyle(CARD_LEFT, CARD_RIGHT, 8, 0xfff7f7f7, 0x1f000000, 16);

/**
 * The notched divider of an invoice card: two filled circles and a hairline between them.
 * The defaults are what every card uses. Its background colour (the ticket's white) comes from the
 * class the caller gives it.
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
  const isCard = leftCenter === CARD_LEFT && rightCenter === CARD_RIGHT && radius === 8 && circleColor === 0xfff7f7f7 && lineColor === 0x1f000000 && height === 16;
  const style = isCard ? CARD_STYLE : painterStyle(leftCenter, rightCenter, radius, circleColor, lineColor, height);
  return <div className={className ? `my-custom-painter ${className}` : 'my-custom-painter'} style={style} data-testid="my-custom-painter" aria-hidden="true" />;
}
