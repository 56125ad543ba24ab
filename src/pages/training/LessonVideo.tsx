import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';

export interface LessonVideoProps {
  url: string;
  /** Called once: the video is prepared and playing, or failed with the error's own text. */
  onSettled: (error: string | null) => void;
  /** The playback position in seconds, on every change. */
  onPosition: (seconds: number) => void;
}

/**
 * A verified video lesson: no controls, a progress bar that cannot seek. Unmounting stops and
 * releases the media, so a closed or replaced lesson never plays on.
 */
export function LessonVideo({ url, onSettled, onPosition }: LessonVideoProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [played, setPlayed] = useState(0);
  const [ratio, setRatio] = useState(16 / 9);
  const settled = useRef(false);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    const settle = (error: string | null) => {
      if (settled.current) return;
      settled.current = true;
      onSettled(error);
    };
    const onMeta = () => {
      setReady(true);
      if (video.videoWidth > 0 && video.videoHeight > 0) setRatio(video.videoWidth / video.videoHeight);
      video.play().then(
        () => settle(null),
        (err: unknown) => settle(err instanceof Error ? err.message : String(err)),
      );
    };
    const onError = () => settle(video.error?.message || `media error ${video.error?.code ?? ''}`.trim());
    video.addEventListener('loadedmetadata', onMeta);
    video.addEventListener('error', onError);
    video.src = url;
    return () => {
      video.removeEventListener('loadedmetadata', onMeta);
      video.removeEventListener('error', onError);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
    // The callbacks belong to the pick this component was made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="video"
        ref={ref}
        playsInline
        preload="auto"
        disablePictureInPicture
        controlsList="nodownload noplaybackrate noremoteplayback"
        onContextMenu={(e: React.MouseEvent) => e.preventDefault()}
        onTimeUpdate={() => {
          const v = ref.current;
          if (!v) return;
          onPosition(v.currentTime);
          setPlayed(Number.isFinite(v.duration) && v.duration > 0 ? v.currentTime / v.duration : 0);
        }}
        data-testid="lesson-video"
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          aspectRatio: String(ratio),
          display: ready ? 'block' : 'none',
        }}
      />
      {!ready ? <CircularProgress sx={{ color: 'common.white', position: 'absolute' }} /> : null}
      {ready ? (
        <LinearProgress
          variant="determinate"
          value={Math.min(100, played * 100)}
          aria-hidden
          sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, pointerEvents: 'none' }}
        />
      ) : null}
    </Box>
  );
}
