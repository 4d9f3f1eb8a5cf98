/*
 * Draws a placeholder that also prints the current sub-tab index, so a jump from another tab is
 * visible without any lists.
 */
import { Component } from '../../../framework';
import { TabPlaceholder } from '../tab_placeholder';
import type { ProgressState } from './state';

export class ProgressComponent extends Component<ProgressState> {
  constructor() {
    super({
      name: 'ProgressComponent',
      view: (state) => (
        <TabPlaceholder title="进度" note="新功能上线中...">
          <div className="home-tab-placeholder-note" data-testid="progress-current">{state.current}</div>
        </TabPlaceholder>
      ),
    });
  }
}
