import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface LessonFrameProps {
  /** An address that passed the lesson address rules. */
  url: string;
  title: string;
}

/**
 * A web lesson, which is outside content: scripts run in its own origin, but it can neither
 * navigate the app, open pop-ups, send forms nor read the app's storage or token.
 */
export function LessonFrame({ url, title }: LessonFrameProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        component="iframe"
        src={url}
        title={title}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        referrerPolicy="no-referrer"
        allow="autoplay; fullscreen"
        onLoad={() => setLoaded(true)}
        data-testid="lesson-frame"
        sx={{ border: 0, width: '100%', height: '100%', bgcolor: 'common.black', display: 'block' }}
      />
      {!loaded ? (
        <CircularProgress
          sx={{
            color: 'common.white',
            position: 'absolute',
            top: '50%',
            left: '50%',
            mt: '-20px',
            ml: '-20px',
          }}
        />
      ) : null}
    </Box>
  );
}
