/*
 * Draws the chat row of a company card and opens the company's page on a tap. The row puts the
 * card into the shared message row, with the frame and menu that belong to it. A tap sends the
 * card's company id and source type to the service, waits for an address and opens it only if the
 * user is still on the page that holds the card.
 */
import type { AppRoute } from '../../../../../common_lib/ui/route/app_route';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { CacheImage } from '../../../../../dependencies/cache_img/cache_image';
import { isJsonMap } from '../../../../../common_lib/utils/json_read';
import { rpxCss } from '../../../../../common_lib/ui/style/css_length';
import { ApiIM } from '../../../../im/api_im';
import { CommonNet } from '../../../../net/common_net';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import type { ImMessageCompanyCardBean } from '../../bean/im_message_extra_cards';
import { cardMenuList } from '../im_list_item_card_menu';
import { ImListItemComponent, type RowInputs } from '../im_list_item_component';
import { PointerCardBox } from './pointer_card_box';
import { pointerCardFrame } from './pointer_card_rules';
import styles from './im_card_rows.module.css';

/**
 * Asks for the company's page and opens it in the in-app web page over the card's page (`page`); a failed request
 * opens nothing, nor one that answers after the user has left that page.
 */
export async function getDetailWeb(
  companyUuid: string,
  sourceType: number | null,
  page: AppRoute | undefined,
  post: (api: ApiIM) => Promise<unknown> = (api) => CommonNet.post(api),
): Promise<void> {
  // Only a missing source type becomes 1; a 0 is sent as 0, because `??` replaces just null and
  // undefined.
  const reply = await post(ApiIM.getDetailWeb(companyUuid, sourceType ?? 1));
  const url = isJsonMap(reply) ? reply.result : null;
  // This has to come after the await, since the user can move to another page while the request
  // runs. The type check also covers a reply that is not a map, which was turned into null above.
  if (typeof url !== 'string' || !CommonRoute.isOnTop(page)) return;
  CommonRoute.open(RouteTargets.page('WebCommonPage', url, { displayMoreMenu: true, enableHomeMenu: true }));
}

/** A company's logo, product and business line, "企业名片" below. */
export function ImListItemCompanyCardComponent({ message, isLeft }: { message: ImMessageCompanyCardBean; isLeft: boolean }) {
  // Read while rendering, because a hook cannot be called in the tap handler. The handler keeps
  // this value, so the later check is made against the card's own page.
  const route = useRoute();
  const text = (key: 'icon' | 'product' | 'yewu' | 'company_uuid') => message.card?.texts.get(key) ?? '';
  return (
    <PointerCardBox
      isLeft={isLeft}
      testId="company-card"
      onTap={() => void getDetailWeb(text('company_uuid'), message.card?.sourceType ?? null, route)}
      icon={<CacheImage url={text('icon')} width={rpxCss(44)} height={rpxCss(44)} radius={rpxCss(6)} fit="contain" placeholderColor={0xfff0f0f0} />}
      lines={
        <>
          <span className={styles.cardName}>{text('product')}</span>
          <span className={styles.cardSub}>{text('yewu')}</span>
        </>
      }
      foot="企业名片"
    />
  );
}

/**
 * The inputs are spread first, so the content, frame and menu set here win over inputs of the same
 * name.
 */
export function ImListItemCompanyCard(props: RowInputs & { message: ImMessageCompanyCardBean }) {
  return (
    <ImListItemComponent
      {...props}
      content={<ImListItemCompanyCardComponent message={props.message} isLeft={props.isLeft} />}
      card={pointerCardFrame(props.isLeft)}
      getMenuList={() => cardMenuList('card', props)}
    />
  );
}
