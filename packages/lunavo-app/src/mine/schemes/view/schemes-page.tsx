/*
 * Shows the schemes held by the fetch cubit and leads to the editor for the custom one. The page
 * picks its body from the class of the fetch state, and hands loaded schemes to a list view. The
 * edit cubit is shared between page and list: the list seeds it before opening the editor, and the
 * page listens to it so that a successful save fetches the schemes again.
 */
import { IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { add, createOutline } from 'ionicons/icons';
import type { SleepScheme } from 'lunavo-repository';
import { router } from '../../../common/navigation/app-navigator';
import { useRead, useWatch } from '../../../frame/scope';
import {
  FetchSchemesError,
  FetchSchemesLoaded,
  FetchSchemesLoading,
} from '../cubit/fetch-schemes-state';
import { editSchemeCubitProvider, fetchSchemesCubitProvider } from '../schemes-providers';
import { SubPage } from '../../../common/widgets';
import '../../mine.css';
import '../schemes.css';
import { SchemeTile } from './scheme-tile';
import { useSaveOutcome } from './use-save-outcome';

/**
 * Both the tile of an existing custom scheme and the add button push this path, so it must match
 * the editor's route.
 */
export const customSchemeEditorPath = '/mine/schemes/edit-custom-scheme';

/** "方案管理": the user's custom scheme (or a button to make one) and the recommended ones. */
export function SchemesPage() {
  // `state` drives the rendering, while `schemes` is the cubit itself, used to fetch again after a
  // save or a pull.
  const [state, schemes] = useWatch(fetchSchemesCubitProvider);
  const editor = useRead(editSchemeCubitProvider);
  // An `error` outcome is ignored here, because a failed save gives no reason to reload the list.
  useSaveOutcome(editor, (status) => {
    if (status === 'success') void schemes.fetchSchemes();
  });
  // The pull gesture ends in `finally`, so the refresher also closes when the fetch rejects. A
  // state that is neither error, loaded nor loading falls through to the "没有方案" text.
  return (
    <SubPage
      name="SchemesPage"
      title="方案管理"
      backTo="/mine"
      contentClassName="lunavo-mine-content"
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void schemes.fetchSchemes().finally(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {state instanceof FetchSchemesError ? (
        <div className="lunavo-schemes-centre">{state.message}</div>
      ) : state instanceof FetchSchemesLoaded ? (
        <SchemeListView recommended={state.recommended} custom={state.custom} />
      ) : state instanceof FetchSchemesLoading ? (
        <div className="lunavo-schemes-centre">
          <IonSpinner />
        </div>
      ) : (
        <div className="lunavo-schemes-centre">没有方案</div>
      )}
    </SubPage>
  );
}

function SchemeListView(props: {
  /**
   * An empty list also hides the "推荐方案" heading. These tiles get no `onTap`, so they can't be
   * edited.
   */
  recommended: readonly SleepScheme[];
  /**
   * When undefined, the add button takes the place of the tile.
   */
  custom?: SleepScheme | undefined;
}) {
  const editor = useRead(editSchemeCubitProvider);
  const { custom } = props;
  return (
    <div className="lunavo-schemes">
      <div className="lunavo-schemes-heading">
        <IonIcon icon={createOutline} aria-hidden="true" />
        <span>自定义方案</span>
      </div>
      {custom ? (
        <SchemeTile
          scheme={custom}
          onTap={() => {
            // Must run before the push, so that the editor cubit already holds this scheme when
            // the editor page opens.
            editor.setInitialScheme(custom);
            router.push(customSchemeEditorPath);
          }}
        />
      ) : (
        <button
          type="button"
          className="lunavo-create-scheme"
          onClick={() => router.push(customSchemeEditorPath)}
        >
          <IonIcon icon={add} aria-hidden="true" />
          <span>点击添加</span>
        </button>
      )}
      {props.recommended.length > 0 && <div className="lunavo-schemes-heading">推荐方案</div>}
      <div className="lunavo-schemes-recommended">
        {props.recommended.map((scheme, i) => (
          <SchemeTile key={i} scheme={scheme} />
        ))}
      </div>
    </div>
  );
}
