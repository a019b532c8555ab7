import { unregisteredPage } from '../app/ui/route/unregistered_page';
import { standInPage } from './stand_in_page';

// A unit test registers only the targets of its area; any other page opens as a page of its name.
unregisteredPage.build = standInPage;
