import { CommonSearch } from '../../../common_lib/ui/search/common_search';
import type { CommonSearchController } from '../../../common_lib/ui/search/common_search_controller';
import { EdgeInsets } from '../../../common_lib/ui/style/edge_insets';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import styles from './search_page.module.css';

/** The search bar of the search pages: the back arrow, then the grey field with its clear button. */
export function SearchAppBar({ controller }: { controller: CommonSearchController }) {
  return (
    <div className={styles.appBar}>
      <CommonSearch
        controller={controller}
        showBack
        hint="搜索"
        fontSize={rpx(14)}
        textInputAction="search"
        insets={EdgeInsets.only({ left: rpx(10), right: rpx(16) })}
        decoration={{ background: '#f5f5f5', borderRadius: rpx(4) }}
      />
    </div>
  );
}
