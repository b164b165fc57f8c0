import type { ContactChannel, ContactChannels } from '../../core/repositories/reference/reference-records';
import { titleCaseWords } from '../../ui-kit/base/formatters/title-case';

/** A channel as the contact dialog shows it. */
export interface ShownContactChannel extends ContactChannel {
  /** The channel's icon, or null for an empty grey square. */
  readonly icon: string | null;
  /** The text of its row. */
  readonly label: string;
}

/** Icons of the known channels. */
export const CHANNEL_ICONS: Readonly<Record<string, string>> = {
  whatsapp: '/icons/whatsapp.svg',
  telegram: '/icons/telegram.svg',
  messenger: '/icons/messenger.svg',
  phone: '/icons/phone.svg',
};

/** Each word's first letter upper case, the rest lower case. */
export const titleCase = titleCaseWords;

/** "WhatsApp" for WhatsApp, a mailbox as it stands, any other name in title case. */
export function channelLabel(channel: Pick<ContactChannel, 'id' | 'name'>): string {
  if (channel.id === 'whatsapp') return 'WhatsApp';
  if (channel.id === 'mail') return channel.name;
  return titleCase(channel.name);
}

/** The channel used when the server offers none: the support mailbox. */
export function mailChannel(supportEmail: string): ContactChannel {
  return {
    id: 'mail',
    name: supportEmail,
    url: 'mailto:' + supportEmail,
    mobile_url: 'mailto:' + supportEmail,
  };
}

/**
 * The rows of the contact dialog: the server's channels in its order, each with its icon and its name (the id
 * when the name is empty); the support mailbox alone when the server offers no channel.
 */
export function contactChannelsToShow(
  answer: ContactChannels | null | undefined,
  supportEmail: string,
): ShownContactChannel[] {
  const channels = answer?.channels?.length ? answer.channels : [mailChannel(supportEmail)];
  return channels.map((channel) => {
    const named = { ...channel, name: channel.name || channel.id };
    return {
      ...named,
      icon: Object.hasOwn(CHANNEL_ICONS, channel.id) ? CHANNEL_ICONS[channel.id] : null,
      label: channelLabel(named),
    };
  });
}
