import { Share } from 'react-native';

export interface ShareContent {
  title: string;
  /** The whole text, the link included, for share targets that take one text only. */
  message: string;
  url: string;
}

/** How a share ended: handed to the share sheet, the link copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the phone's share sheet. Its outcome (sent, dismissed) is not the app's business. */
export async function shareContent({ title, message }: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
    return 'shared';
  } catch {
    return 'failed';
  }
}
