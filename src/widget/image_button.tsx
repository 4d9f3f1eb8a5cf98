import { useState, type CSSProperties, type ReactNode } from 'react';
import './image_button.css';

export interface ImageButtonProps {
  normalImage: ReactNode;
  pressedImage: ReactNode;
  title?: string;
  normalStyle?: CSSProperties;
  pressedStyle?: CSSProperties;
  onTap?: () => void;
  testId?: string;
  /** The button's name where the image says it alone. */
  label?: string;
}

/** An image above an optional title; both change look while the finger is down. */
export function ImageButton({ normalImage, pressedImage, title = '', normalStyle, pressedStyle, onTap, testId, label }: ImageButtonProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={pressed ? 'image-button image-button-pressed' : 'image-button'}
      data-testid={testId}
      aria-label={label}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => onTap?.()}
    >
      {pressed ? pressedImage : normalImage}
      {title !== '' ? (
        <span className="image-button-title" style={pressed ? pressedStyle : normalStyle}>
          {title}
        </span>
      ) : null}
    </button>
  );
}

export interface SimpleImageButtonProps {
  /** Asset paths of the two images. */
  normalImage?: string | null;
  pressedImage?: string | null;
  onTap?: () => void;
  /** Side of the images; 60 unless given. */
  size?: number;
  title?: string;
  testId?: string;
}

const SIMPLE_TITLE: CSSProperties = { fontSize: 14, color: '#666666', textDecoration: 'none' };
const SIMPLE_TITLE_PRESSED: CSSProperties = { fontSize: 14, color: '#f74537', textDecoration: 'none' };

function assetImage(path: string | null | undefined, side: number): ReactNode {
  // A type without icons keeps its place so the grid does not jump.
  if (!path) return <span className="image-button-image" style={{ width: side, height: side }} />;
  return <img className="image-button-image" src={path} alt="" width={side} height={side} draggable={false} />;
}

/** An `ImageButton` from two asset paths, titled in grey and red while pressed. */
export function SimpleImageButton({ normalImage, pressedImage, onTap, size = 60, title = '', testId }: SimpleImageButtonProps): ReactNode {
  return (
    <ImageButton
      normalImage={assetImage(normalImage, size)}
      pressedImage={assetImage(pressedImage, size)}
      title={title}
      normalStyle={SIMPLE_TITLE}
      pressedStyle={SIMPLE_TITLE_PRESSED}
      onTap={onTap}
      testId={testId}
    />
  );
}
