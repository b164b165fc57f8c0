/*
 * Checks how a server answer becomes the contact dialog's rows: the fallback to the mailbox, the
 * icon and label of each row, and the order. The functions are pure, so each case is just an input
 * and its expected output.
 */
import { contactChannelsToShow, titleCase } from './contact-channels';

const MAILBOX = 'support@example.test';

// Null and an empty list take the same path, since neither has a channel count above zero.
describe('contactChannelsToShow', () => {
  it.each([
    ['no answer', null],
    ['an empty channel list', { channels: [] }],
  ])('with %s gives the support mailbox alone', (_, answer) => {
    expect(contactChannelsToShow(answer, MAILBOX)).toEqual([
      {
        id: 'mail',
        name: MAILBOX,
        url: 'mailto:' + MAILBOX,
        mobile_url: 'mailto:' + MAILBOX,
        icon: null,
        label: MAILBOX,
      },
    ]);
  });

  // An empty name falls back to the id before labelling, so `phone` becomes "Phone". The
  // `__proto__` case needs the own-key check: a plain lookup would find the object's prototype
  // instead of null.
  it.each([
    [{ id: 'whatsapp', name: 'whatsapp business' }, '/icons/whatsapp.svg', 'WhatsApp'],
    [{ id: 'telegram', name: 'tavuren SUPPORT' }, '/icons/telegram.svg', 'Tavuren Support'],
    [{ id: 'messenger', name: 'messenger' }, '/icons/messenger.svg', 'Messenger'],
    [{ id: 'phone', name: '' }, '/icons/phone.svg', 'Phone'],
    [{ id: 'mail', name: 'Help@Example.test' }, null, 'Help@Example.test'],
    [{ id: 'signal', name: 'signal chat' }, null, 'Signal Chat'],
    [{ id: '__proto__', name: 'odd' }, null, 'Odd'],
  ])('a server channel %j gets the icon %s and the label %s', (channel, icon, label) => {
    const [shown] = contactChannelsToShow({ channels: [{ url: '', mobile_url: '', ...channel }] }, MAILBOX);
    expect(shown.icon).toBe(icon);
    expect(shown.label).toBe(label);
  });

  it('keeps the server\u2019s order', () => {
    const channels = ['phone', 'whatsapp', 'telegram'].map((id) => ({
      id,
      name: id,
      url: '',
      mobile_url: '',
    }));
    expect(contactChannelsToShow({ channels }, MAILBOX).map((c) => c.id)).toEqual([
      'phone',
      'whatsapp',
      'telegram',
    ]);
  });
});

// Characters without case, such as digits and the plus sign, pass through unchanged.
describe('titleCase', () => {
  it.each([
    ['hello WORLD', 'Hello World'],
    ['+32 2 512 34 00', '+32 2 512 34 00'],
    ['', ''],
  ])('%j gives %j', (text, expected) => expect(titleCase(text)).toBe(expected));
});
