import { HomeTab } from '../../../config/enums';
import { tabConnector } from '../tab_connector';
import { ReportState } from './state';

export const ReportConnector = tabConnector(HomeTab.REPORTS, ReportState, () => new ReportState());
