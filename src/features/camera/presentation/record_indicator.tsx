import { useEffect, useState } from 'react';
import { clock, type TimerHandle } from '../../../toolkit/clock';
import { useListenable } from '../../../toolkit/notifier';
import { recordTimeText } from '../../tracing_controls';
import { useCameraScreen } from './camera_scope';
import './camera.css';

/** How often the recording clock counts. */
export const recordTickMs = 1000;

/**
 * The time of the running recording, mm:ss in white on an accent box; nothing while no video is
 * recorded. It counts the seconds itself from the first notification of a recording.
 */
export function RecordIndicator() {
  const { cameraChangeNotifier: camera } = useCameraScreen();
  useListenable(camera);
  const [seconds, setSeconds] = useState<number | undefined>(undefined);

  useEffect(() => {
    let timer: TimerHandle | undefined;
    let ticks = 0;
    const stop = () => {
      clock.clearInterval(timer);
      timer = undefined;
      ticks = 0;
      setSeconds(undefined);
    };
    const recording = () => camera.cameraState === 'recordingEnabled';
    const follow = () => {
      // A stop resets the count at once, so that a recording started within the second after
      // it counts from zero again.
      if (!recording()) {
        if (timer !== undefined || ticks !== 0) stop();
        return;
      }
      if (timer !== undefined) return;
      timer = clock.setInterval(() => {
        if (!recording()) {
          stop();
          return;
        }
        ticks += 1;
        setSeconds(ticks);
      }, recordTickMs);
    };
    camera.addListener(follow);
    // A recording already running when this view appears is counted from now.
    follow();
    return () => {
      camera.removeListener(follow);
      clock.clearInterval(timer);
    };
  }, [camera]);

  if (camera.cameraState !== 'recordingEnabled') return null;
  return (
    <div data-testid="record-indicator" role="timer" className="lv-record-indicator">
      {recordTimeText(seconds)}
    </div>
  );
}
