/*
 * Checks the lifetime of the cached contact channels by moving the clock and counting the requests
 * sent. Only Date is faked, so the real timer inside `settle` still fires.
 */
import { createRepositoryTestHost, settle } from '../repository-test-host';
import { VndContactRepository } from './vnd-contact-repository';

const START = new Date(2026, 2, 10, 10, 0, 0);
const at = (seconds: number) => vi.setSystemTime(START.getTime() + seconds * 1000);
const CHANNELS = {
  channels: [{ id: 'mail', name: 'E-mail', url: 'mailto:a@b.test', mobile_url: 'mailto:a@b.test' }],
};

describe('VndContactRepository', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
  });

  afterEach(() => vi.useRealTimers());

  it('keeps the channels for ever and refreshes them behind after 20 seconds', async () => {
    const host = await createRepositoryTestHost();
    const repo = new VndContactRepository(host.facade);
    host.reply('GET', '/contact/channels', CHANNELS);
    await repo.channel.listChannels();
    at(10);
    await repo.channel.listChannels();
    expect(host.sent).toHaveLength(1);
    // After 400 days the entry still answers, as its validity is null. The refresh runs behind
    // that answer, so `settle` comes before the count.
    at(400 * 24 * 3600);
    expect((await repo.channel.listChannels())()).toEqual(CHANNELS);
    await settle();
    expect(host.sent).toHaveLength(2);
  });
});
