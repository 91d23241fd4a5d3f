import type { ComponentChild } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { logger } from '../../logger';
import type { Platform } from '../../platform';
import { usePlatform } from '../../platform/context';
import { nav } from '../../toolkit/navigator';
import { text } from '../../toolkit/texts';
import { showSnackbar } from '../../utils/widgets/snackbar';
import type { CheckedChat } from '../compose/checked_link';
import { qrMatrix, qrPixels, scaleFor, type QrMatrix } from './qr';
import styles from './chat_link_sheet.module.css';

const QR_FILE = 'chat-link-qr.png';
/** Pixels a module in the saved image: sharp when printed or shown on another screen. */
const SAVED_SCALE = 10;

/** What the sheet shows: the link, the number it reaches and its message. */
export type SheetChat = Pick<CheckedChat, 'link' | 'formatted' | 'message'>;

/** Makes the link's QR code ahead of the sheet, which then only draws it. */
export function prepareQr(link: string): void {
  qrMatrix(link);
}

/** Opens the sheet with the number, the message, the link and its QR code; settles when closed. */
export function showChatLinkSheet(chat: SheetChat): Promise<unknown> {
  return nav.bottomSheet(() => <ChatLinkSheet chat={chat} />, { label: text('chatLink') });
}

/**
 * The link in pieces a line may break between: after "/", "?", "&", "=" and an escaped space or
 * line break first, and between any two letters where a piece is too long for a line, but never
 * inside a "%xx" escape or between the escapes of one letter.
 */
export function linkPieces(link: string): ComponentChild[] {
  const pieces: ComponentChild[] = [];
  for (const [, escapes, plain] of link.matchAll(/((?:%[0-9A-Fa-f]{2})+)|([^%]+|%)/g)) {
    if (plain !== undefined) {
      for (const [part] of plain.matchAll(/[^/?&=]+|[/?&=]/g)) {
        pieces.push(part);
        if (/^[/?&=]$/.test(part)) pieces.push(<wbr />);
      }
      continue;
    }
    // A letter's escapes: its first byte (below 80 or from C0), then its continuation bytes.
    for (const letter of escapes.match(
      /%(?:[0-7]|[C-Fc-f])[0-9A-Fa-f](?:%[89ABab][0-9A-Fa-f])*|%[0-9A-Fa-f]{2}/g,
    )!) {
      pieces.push(<span class={styles.whole}>{letter}</span>);
      if (/^%(20|0A|0D)$/i.test(letter)) pieces.push(<wbr />);
    }
  }
  return pieces;
}

function paint(canvas: HTMLCanvasElement, qr: QrMatrix, scale: number): boolean {
  const image = qrPixels(qr, scale);
  canvas.width = canvas.height = image.width;
  const context = canvas.getContext('2d');
  if (!context) return false;
  context.putImageData(new ImageData(image.data, image.width, image.height), 0, 0);
  return true;
}

async function copyLink(platform: Platform, link: string): Promise<void> {
  try {
    await platform.clipboard.writeText(link);
    showSnackbar(text('linkCopied'));
  } catch (error) {
    logger.error(error);
    showSnackbar(text('couldNotCopyLink'));
  }
}

async function shareLink(platform: Platform, link: string): Promise<void> {
  let sheet: boolean;
  try {
    sheet = await platform.share.canShare();
    if (sheet) await platform.share.share({ title: text('chatLink'), text: '', url: link });
  } catch (error) {
    // Closing the share sheet without a choice is no failure.
    const cancelled =
      error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
    if (!cancelled) {
      logger.error(error);
      showSnackbar(text('couldNotShareLink'));
    }
    return;
  }
  if (!sheet) await copyLink(platform, link);
}

async function saveCode(platform: Platform, qr: QrMatrix): Promise<void> {
  try {
    const canvas = document.createElement('canvas');
    if (!paint(canvas, qr, SAVED_SCALE)) throw new Error('No 2D canvas to draw the QR code on');
    const png = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('No PNG made'))),
        'image/png',
      ),
    );
    await platform.share.saveImage(QR_FILE, png);
  } catch (error) {
    const cancelled =
      error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
    if (cancelled) return;
    logger.error(error);
    showSnackbar(text('couldNotSaveQrCode'));
  }
}

/**
 * The number and the message, for a person to check them, then the link Send would open, as text
 * and as a QR code drawn here, with what can be done with it.
 */
function ChatLinkSheet({ chat }: { chat: SheetChat }) {
  const { link, formatted, message } = chat;
  const platform = usePlatform();
  const qr = useMemo(() => qrMatrix(link), [link]);
  const canvas = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    // Drawn at the screen's own pixels: whole pixels a module keep the edges sharp.
    if (qr && canvas.current) paint(canvas.current, qr, scaleFor(qr, 240 * devicePixelRatio));
  }, [qr]);

  return (
    <div class={styles.sheet} tabIndex={-1} autoFocus>
      <div class={styles.handle} aria-hidden="true" />
      <h2 class={styles.title}>{text('chatLink')}</h2>
      <div class={styles.body}>
        <div class={styles.texts}>
          <p class={styles.number} data-chat-number>
            {formatted}
          </p>
          {message !== '' && (
            <p class={styles.message} data-chat-message>
              {message}
            </p>
          )}
          {/* A long link scrolls in its box, which the keyboard can reach as well. */}
          <p class={styles.link} data-chat-link tabIndex={0}>
            {linkPieces(link)}
          </p>
        </div>
        {qr ? (
          <canvas
            ref={canvas}
            class={styles.code}
            role="img"
            aria-label={text('qrOfChatLink')}
            data-modules={qr.size}
          />
        ) : (
          <p class={styles.tooLong}>{text('tooLongForQr')}</p>
        )}
      </div>
      <div class={styles.actions}>
        <button type="button" class={styles.action} onClick={() => void copyLink(platform, link)}>
          {text('copyLink')}
        </button>
        <button type="button" class={styles.action} onClick={() => void shareLink(platform, link)}>
          {text('shareLink')}
        </button>
        {qr && (
          <button type="button" class={styles.action} onClick={() => void saveCode(platform, qr)}>
            {text('saveQrCode')}
          </button>
        )}
      </div>
    </div>
  );
}
