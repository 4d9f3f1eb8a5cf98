/*
 * Draws a fixed placeholder for the tab: the view ignores its state, and no reducers or effects
 * are passed.
 */
import { Component } from '../../../framework';
import { TabPlaceholder } from '../tab_placeholder';
import type { MineState } from './state';

export class MineComponent extends Component<MineState> {
  constructor() {
    super({
      name: 'MineComponent',
      view: () => <TabPlaceholder title="我的" note="新功能上线中..." />,
    });
  }
}
