/*
 * Displays the picked lesson in one of four forms: a prompt when nothing is picked, an alert when
 * the pick has no address, a video for a strong lesson and a web frame for any other. Title, pause
 * button, notice and status line follow below. The component keeps no state: the pick and the
 * running flag come in as props, and the callbacks tell the owner what happened.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import { useT } from '../../hooks/useT';
import { AppColors } from '../../utils/tokens';
import { LessonFrame } from './LessonFrame';
import { LessonVideo } from './LessonVideo';
import { NoticeBox } from './NoticeBox';
import type { LessonPick } from './useLessonPlayer';

export interface LessonPlayerAreaProps {
  pick: LessonPick | null;
  isRunning: boolean;
  status: string;
  onPauseResume: () => void;
  /**
   * Carries the token of the pick that the video was rendered for, so the receiver can tell a late
   * report of an earlier pick from one about the current pick.
   */
  onVideoSettled: (token: number, error: string | null) => void;
  /**
   * Wired to the video only. A web lesson gives no position, so the owner cannot count on this
   * call for lessons that are not strong.
   */
  onPosition: (seconds: number) => void;
}

/** The player box (video or web frame), the pause button and the status line. */
export function LessonPlayerArea({
  pick,
  isRunning,
  status,
  onPauseResume,
  onVideoSettled,
  onPosition,
}: LessonPlayerAreaProps) {
  const { t } = useT();
  // Has to return before the destructuring below, which would throw on a null pick.
  if (!pick) {
    return (
      <Box
        sx={{
          height: 190,
          bgcolor: AppColors.brand,
          color: 'common.white',
          borderRadius: '10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          mb: 1.25,
        }}
      >
        <PlayCircleOutlined sx={{ fontSize: 56, opacity: 0.8 }} />
        <Typography sx={{ fontSize: 13 }}>{t('trlPickLesson')}</Typography>
      </Box>
    );
  }
  // The token becomes the player's React key. A new token discards the old player and mounts a
  // fresh one, even when the same address is picked again, so a web frame starts with its spinner
  // once more. While the token stays the same, re-renders leave the running player in place.
  const { lesson, token, url } = pick;
  // The address is tested before the kind of lesson, so neither player is given a null url, and
  // the pause button is disabled by the same condition. Title, weak-lesson notice and status line
  // do not depend on it and still appear next to the alert.
  return (
    <Box sx={{ mb: 1.25 }}>
      <Box
        sx={{
          height: 210,
          bgcolor: 'common.black',
          borderRadius: '10px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {url === null ? (
          <Typography role="alert" sx={{ color: 'common.white', p: 2, textAlign: 'center', fontSize: 13 }}>
            {t('trlBadAddress')}
          </Typography>
        ) : lesson.isStrong ? (
          <LessonVideo
            key={token}
            url={url}
            onSettled={(e) => onVideoSettled(token, e)}
            onPosition={onPosition}
          />
        ) : (
          <LessonFrame key={token} url={url} title={lesson.title} />
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
          {lesson.title}
        </Typography>
        <Button
          size="small"
          data-testid="lesson-pause-resume"
          startIcon={isRunning ? <Pause /> : <PlayArrow />}
          disabled={url === null}
          onClick={onPauseResume}
        >
          {t(isRunning ? 'trlPause' : 'trlResume')}
        </Button>
      </Box>
      {!lesson.isStrong ? (
        <Box sx={{ mt: 0.5 }}>
          <NoticeBox>{t('trlWeakBadge')}</NoticeBox>
        </Box>
      ) : null}
      {status !== '' ? (
        <Typography
          data-testid="lesson-status"
          sx={{ fontSize: 12, color: AppColors.blueInk, mt: 0.5, textAlign: 'start' }}
        >
          {status}
        </Typography>
      ) : null}
    </Box>
  );
}
