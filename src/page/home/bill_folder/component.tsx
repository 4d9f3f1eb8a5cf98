import { Component } from '../../../framework';
import { TabPlaceholder } from '../tab_placeholder';
import type { BillFolderState } from './state';

export class BillFolderComponent extends Component<BillFolderState> {
  constructor() {
    super({
      name: 'BillFolderComponent',
      view: () => <TabPlaceholder title="发票夹" note="发票夹功能即将上线，敬请期待" />,
    });
  }
}
