import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../../common_lib/ui/style/css_length';

/** Stand-in of the person page until its area lands: its title and the person it was opened for. */
export function ImPersonInfoPage({ userUuid }: { userUuid: string; showButtons: boolean }) {
  return (
    <CommonRoot
      title="个人信息"
      body={
        <p style={{ padding: rpxCss(16), color: '#82868B' }} data-testid="person-info-uuid">
          {userUuid}
        </p>
      }
    />
  );
}

ImPersonInfoPage.routeName = '/ImPersonInfoPage';
