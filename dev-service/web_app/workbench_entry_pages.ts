/** The pages a workbench tile of a low-code space or a collect form opens, named as the catalogue names the entry. */
import { FORM_CATALOGUE, TAVRIK_CATALOGUE } from '../areas/workbench_data';
import { ON_THE_WEB, shortPage, type QuickPage } from './quick_menu_pages';

const SPACE_PATH = '/svc/plexo/data-table';
const FORM_PATH = '/svc/lanxu-web/collect-form';
const MISSING: QuickPage = { title: '应用不存在', text: '该应用已下架或不属于你的企业。' };

function spacePage(id: string): QuickPage {
  for (const category of TAVRIK_CATALOGUE.category_list) {
    const space = category.list.find((entry) => entry.space_id === id);
    if (space) return { title: space.space_name, text: `${category.category}的数据表。${ON_THE_WEB}` };
  }
  return MISSING;
}

function formPage(link: string): QuickPage {
  for (const category of FORM_CATALOGUE) {
    const form = category.list.find((entry) => entry.link === link);
    if (form) return { title: form.name, text: `${category.category}类收集表。${ON_THE_WEB}` };
  }
  return MISSING;
}

/** The page of a space's or a form's address; null for any other address. */
export function workbenchEntryPage(url: URL, shimUrl: string): string | null {
  if (url.pathname === SPACE_PATH) return shortPage(spacePage(url.searchParams.get('space_id') ?? ''), shimUrl);
  if (url.pathname === FORM_PATH) return shortPage(formPage(url.searchParams.get('id') ?? ''), shimUrl);
  return null;
}
