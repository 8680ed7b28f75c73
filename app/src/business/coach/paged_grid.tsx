// A paged list's grid inside the kit's load-more list: pull-down refreshes, pull-up loads the next page, and the
// footer names the end.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RefreshList } from '../../common_widget/refresh/refresh_list.tsx';
import type { PagedList } from './paged_list.ts';

export interface PagedGridProps<T> {
  list: PagedList<T>;
  label: string;
  noMoreText: string;
  renderCell: (item: T, index: number) => ReactNode;
  /** Shown in the grid's place (inside the list, so a pull-down still works). */
  empty?: ReactNode;
  header?: ReactNode;
  gridClassName?: string;
  enablePullDown?: boolean;
}

function Grid<T>(props: PagedGridProps<T>) {
  const { list } = props;
  return (
    <RefreshList
      controller={list.refreshController}
      enablePullDown={props.enablePullDown ?? true}
      onRefresh={() => void list.onRefresh()}
      onLoading={() => void list.onLoading()}
      noMoreText={props.noMoreText}
      label={props.label}
      className="coach-list"
    >
      {props.header}
      {props.empty ?? (
        <div className={props.gridClassName ?? 'coach-grid'} role="list">
          {list.items.map((item, i) => (
            <div key={i} role="listitem" className="coach-grid-cell">
              {props.renderCell(item, i)}
            </div>
          ))}
        </div>
      )}
    </RefreshList>
  );
}

export const PagedGrid = observer(Grid) as <T>(props: PagedGridProps<T>) => ReactNode;
