/*
 * Shows the scheme library in one of several forms, depending on the loader's state: spinner,
 * error text, empty hint or a list of cards. The loader is created in a scope around the list and
 * starts fetching at once, while the chosen scheme comes from a cubit shared beyond this view. A
 * tap on a card goes to that cubit, and its new state marks the card.
 */
import { IonSpinner } from '@ionic/react';
import { schemesRepositoryProvider } from '../../../frame/providers';
import { selectSchemeCubitProvider } from '../../app-wide-providers';
import { provider, ProviderScope, useWatch } from '../../../frame/scope';
import { SchemeSelected } from '../select/select-scheme-state';
import { FetchSchemesEvent, ListSchemesBloc } from './list-schemes-bloc';
import { ListSchemesError, ListSchemesLoaded, ListSchemesLoading } from './list-schemes-state';
import { SchemeCard } from './scheme-card';

/** Each opening of the sheet loads the list again (from the repository's cache if it has one). */
const listSchemesBlocProvider = provider('ListSchemesBloc', (read) => {
  const bloc = new ListSchemesBloc(read(schemesRepositoryProvider));
  // Queued on creation, so the view needs no effect of its own to start the load.
  bloc.add(new FetchSchemesEvent());
  return bloc;
});

/** The library's list, following its own loader and the scheme chosen. */
export function SchemeListView() {
  // The list is a component of its own because it must sit inside the scope that provides the
  // loader it watches.
  return (
    <ProviderScope providers={[listSchemesBlocProvider]}>
      <SchemeList />
    </ProviderScope>
  );
}

function SchemeList() {
  const [state] = useWatch(listSchemesBlocProvider);
  const [choice, select] = useWatch(selectSchemeCubitProvider);
  const chosen = choice instanceof SchemeSelected ? choice.scheme : undefined;

  if (state instanceof ListSchemesLoading) {
    return (
      <div className="lunavo-sheet-modal-centre">
        <IonSpinner />
      </div>
    );
  }
  if (state instanceof ListSchemesError) {
    return <div className="lunavo-sheet-modal-centre">加载方案时出错</div>;
  }
  // After the two checks above this catches the initial state, and it narrows the type so that
  // `schemes` can be read below.
  if (!(state instanceof ListSchemesLoaded)) {
    return <div className="lunavo-sheet-modal-centre">没有方案</div>;
  }
  if (state.schemes.length === 0) {
    return (
      <div className="lunavo-sheet-modal-centre">
        目前还没有方案，去新建一个自定义方案，或者制定计划吧
      </div>
    );
  }
  // A card counts as selected when its scheme is the same object as the chosen one; equal fields
  // aren't enough.
  return (
    <div className="lunavo-scheme-list">
      {state.schemes.map((scheme, i) => (
        <SchemeCard
          key={i}
          scheme={scheme}
          selected={scheme === chosen}
          onChanged={(value) => (value ? select.selectScheme(scheme) : select.unselectScheme())}
        />
      ))}
    </div>
  );
}
