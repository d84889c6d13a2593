import { t } from '../i18n/t';

/** What a member reads while a form with photos goes out, and beside each photo to be sent. */
export const uploadTexts = {
  /** On the busy layer while the body leaves: "Sending… 40 %". */
  sending: (percent: number) => t('components.upload.sending', { percent }),
  /** Beside a photo: the size it adds to the form, "412 KB" (1 KB = 1,024 bytes). */
  photoSize: (bytes: number) => t('components.upload.photoSize', { kilobytes: Math.max(1, Math.round(bytes / 1024)) }),
};
