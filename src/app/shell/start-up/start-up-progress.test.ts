/*
 * Checks that a completed step leaves `ended` pending, and that finishing settles it and turns
 * `running` false.
 */
import { StartUpProgress } from './start-up-progress';

describe('StartUpProgress', () => {
  it('settles `ended` at the first finish, and not before', async () => {
    const progress = new StartUpProgress();
    const ended = vi.fn();
    void progress.ended.then(ended);
    progress.start(3);
    progress.stepDone();
    // Promise callbacks run as microtasks; without this turn the next check would pass even if
    // `ended` had settled.
    await Promise.resolve();
    expect(ended).not.toHaveBeenCalled();
    progress.finish();
    await Promise.resolve();
    expect(ended).toHaveBeenCalledOnce();
    expect(progress.running()).toBe(false);
  });
});
