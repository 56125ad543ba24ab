/*
 * Draws a remote image in a box of the given size, with a spinner while it loads and a
 * broken-image icon once it fails. The outer component keys the inner one by address, so one load
 * state belongs to one address. The browser's load and error events move that state, and the state
 * decides what is mounted. The img is mounted but hidden while loading, since without it neither
 * event would fire.
 */
import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { AppColors } from '../../utils/tokens';

export interface NetImageProps {
  /** The address loaded as given. */
  src: string;
  /**
   * A number above 1 is px. The sx prop reads a fraction up to 1 as a share of the parent, so 0.5
   * means 50 %.
   */
  width: number | string;
  height: number | string;
  fit?: 'cover' | 'contain';
  /** Corner radius in px. */
  radius?: number;
  /** Background of the loading and the error box. */
  placeholder?: string;
  /** Colour of the broken-image icon. */
  iconColor?: string;
  iconSize?: number;
  /**
   * With onClick, a non-empty alt also becomes the button's accessible name.
   */
  alt?: string;
  onClick?: () => void;
}

type LoadState = 'loading' | 'loaded' | 'error';

/** A network image with a loading box and a broken-image box in its place when it fails. */
export function NetImage(props: NetImageProps) {
  // A new address starts over from the loading box.
  return <NetImageInner key={props.src} {...props} />;
}

/**
 * Reads src into its state only on mount, so it depends on the key set by NetImage: without it a
 * new address would keep the old one's result.
 */
function NetImageInner({
  src,
  width,
  height,
  fit = 'cover',
  radius = 0,
  placeholder = AppColors.imageFill,
  iconColor = AppColors.faint,
  iconSize = 20,
  alt = '',
  onClick,
}: NetImageProps) {
  // A blank address starts as failed: no img is mounted, so no event could end a loading state.
  const [state, setState] = useState<LoadState>(src.trim() === '' ? 'error' : 'loading');
  const box: CSSProperties = { width, height };
  return (
    <Box
      component={onClick ? 'button' : 'div'}
      type={onClick ? 'button' : undefined}
      aria-label={onClick && alt !== '' ? alt : undefined}
      data-testid="net-image"
      data-state={state}
      onClick={onClick}
      sx={{
        display: 'block',
        p: 0,
        border: 0,
        ...box,
        position: 'relative',
        flexShrink: 0,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        bgcolor: state === 'loaded' ? 'transparent' : placeholder,
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      {state !== 'error' ? (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      ) : null}
      {state !== 'loaded' ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {state === 'loading' ? (
            <CircularProgress size={16} thickness={5} aria-hidden />
          ) : (
            <BrokenImageOutlined data-testid="broken-image" sx={{ fontSize: iconSize, color: iconColor }} />
          )}
        </Box>
      ) : null}
    </Box>
  );
}
