/*
 * Renders a message body and decides on each render whether a link card goes under it. The links
 * come from the message HTML, and `ogpChoice` weighs them against the manager's memory and the
 * outcome of this card's own fetch. When it asks for a fetch, an effect starts one or joins the
 * one already running for that link, and the result is put into state, which renders again and
 * chooses anew. The in-flight map is shared by the whole module, while the fetched result belongs
 * to each mounted card.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { CommonOperate } from '../../../../common_lib/utils/common_operate';
import { CacheImage } from '../../../../dependencies/cache_img/cache_image';
import { faviconView, ogpChoice } from './ogp_card_rules';
import type { OGPInfo } from './ogp_info';
import { OGPManager } from './ogp_manager';
import styles from './ogp_widget.module.css';
import { ownTap } from '../../../../common_lib/ui/button/own_tap';

export interface OGPWidgetProps {
  /** The message's prepared HTML, links as `a` elements. */
  html: string;
  contentBuilder: (html: string) => ReactNode;
  onTapUrl: (url: string) => void;
  isLeft: boolean;
  manager?: OGPManager;
}

/** Fetches of one link in flight, shared by every card that shows it. */
const inFlight = new Map<string, Promise<OGPInfo[]>>();

/**
 * The entry is removed once the fetch settles, whether it succeeded or failed, so failures are not
 * kept here and a later call starts a new request. Callers get the promise that `finally` returns,
 * so the entry is already gone when their handlers run.
 */
function sharedFetch(manager: OGPManager, url: string): Promise<OGPInfo[]> {
  let pending = inFlight.get(url);
  if (!pending) {
    pending = manager.fetchOGPInfoFromNetwork([url]).finally(() => inFlight.delete(url));
    inFlight.set(url, pending);
  }
  return pending;
}

/** A text message's body and, for exactly one link with a usable preview, the card of the linked page. */
export function OGPWidget({ html, contentBuilder, onTapUrl, isLeft, manager = OGPManager.instance }: OGPWidgetProps) {
  // The initializer runs on mount only, so re-renders do not parse the HTML again.
  const [urls] = useState(() => manager.extractUrlsFromHtml(html));
  /** undefined: no own fetch finished; null: it failed or found nothing. */
  const [fetched, setFetched] = useState<OGPInfo | null | undefined>(undefined);
  const choice = ogpChoice(urls, (url) => manager.getOGPInfo(url), fetched);
  // Reduced to a string or null because `choice` may be a new object on each render; as an effect
  // dependency, an equal string does not restart the effect.
  const fetchUrl = choice.kind === 'fetch' ? choice.url : null;
  useEffect(() => {
    if (fetchUrl === null) return;
    let live = true;
    // One link gives one record, hence `records[0]`. A rejection, such as a failed document
    // lookup, is stored as null, which keeps it distinct from a fetch that has not finished.
    sharedFetch(manager, fetchUrl).then(
      (records) => live && setFetched(records[0] ?? null),
      () => live && setFetched(null),
    );
    // Cleanup only makes this card ignore the result; the shared fetch runs on for other cards and
    // still fills the manager's memory.
    return () => {
      live = false;
    };
  }, [fetchUrl, manager]);
  const body = contentBuilder(html);
  if (choice.kind !== 'card') return <>{body}</>;
  return (
    <div className={styles.column}>
      {body}
      <OGPCard record={choice.record} isLeft={isLeft} onTapUrl={onTapUrl} />
    </div>
  );
}

/**
 * Picture, title and description are left out when null or empty, while the site row is always
 * drawn.
 */
function OGPCard({ record, isLeft, onTapUrl }: { record: OGPInfo; isLeft: boolean; onTapUrl: (url: string) => void }) {
  const copy = (event: React.MouseEvent) => {
    // The button sits inside the clickable box, so without this a copy would also reach the box's
    // handler and open the link.
    event.stopPropagation();
    void CommonOperate.copy(record.originUrl ?? '', { toast: '已复制' });
  };
  return (
    <div
      className={`${styles.box} ${isLeft ? styles.left : styles.right}`}
      data-testid="ogp-card"
      role="link"
      onClick={ownTap(() => onTapUrl(record.originUrl ?? ''))}
    >
      <div className={styles.siteRow}>
        <Favicon favicon={record.favicon} />
        <span className={styles.siteName}>{record.site_name ?? ''}</span>
        <button type="button" className={styles.copy} aria-label="复制链接" data-testid="ogp-copy" onClick={copy}>
          <img alt="" src="assets/svg/im_message_ogp_copy.svg" />
        </button>
      </div>
      {record.imageUrl && (
        <div className={styles.picture} data-testid="ogp-picture">
          <CacheImage url={record.imageUrl} width={rpx(500)} height={rpx(100)} fit="cover" radius={rpx(5)} useOssProcess useAppCache />
        </div>
      )}
      <div className={styles.gap} />
      {record.title && <div className={styles.title}>{record.title}</div>}
      {record.description && <div className={styles.description}>{record.description}</div>}
    </div>
  );
}

/**
 * Only the "image" kind goes through `CacheImage`; other visible kinds use their `src` in a plain
 * `img`.
 */
function Favicon({ favicon }: { favicon: string | null }) {
  const view = faviconView(favicon);
  if (view.kind === 'none') return null;
  return (
    <span className={styles.favicon} data-testid="ogp-favicon" data-kind={view.kind}>
      {view.kind === 'image' ? (
        <CacheImage url={view.src} width={rpx(15)} height={rpx(15)} fit="fill" radius={rpx(6)} useOssProcess={false} useAppCache />
      ) : (
        <img alt="" src={view.src} width="100%" height="100%" />
      )}
    </span>
  );
}
