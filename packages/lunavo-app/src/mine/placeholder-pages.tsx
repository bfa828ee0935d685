/*
 * Two sub-pages that frame a single centred line of fixed text in SubPage, with "/mine" as the
 * back target; they take no props and keep no state.
 */
import { SubPage } from '../common/widgets';
import './mine.css';

/** "/mine/plans": a placeholder text only. */
export function PlansPage() {
  return (
    <SubPage
      name="PlansPage"
      title="我的计划"
      backTo="/mine"
      contentClassName="lunavo-mine-content"
    >
      <div className="lunavo-centered-text">我的计划内容</div>
    </SubPage>
  );
}

/** "/mine/tests": a placeholder text only. */
export function TestsPage() {
  return (
    <SubPage
      name="TestsPage"
      title="自我评测"
      backTo="/mine"
      contentClassName="lunavo-mine-content"
    >
      <div className="lunavo-centered-text">自我评测内容</div>
    </SubPage>
  );
}
