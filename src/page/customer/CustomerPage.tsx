import { useEffect } from 'react';
import { useLoadWhileAbsent } from '../../framework/react/use_load';
import { useNotifier } from '../../framework/react/use_notifier';
import { useScreenContext } from '../../framework/react/screen_context';
import { UserIndex } from '../../provider/customer/user_index';
import { MainFrameContent, mainFrameContents } from '../share/main_frame_code';
import { groupInBackground, prepareGrouping } from './grouping';

/**
 * The customer tab. Its list's load and the grouping worker start as soon as the tab is built,
 * from the entry script; what it draws (CustomerPageContent: the title bar, the list, Ionic's
 * components) comes with the main frame's contents meanwhile.
 */
export function CustomerPage() {
  const context = useScreenContext();
  const userIndex = useNotifier(() => new UserIndex());
  useLoadWhileAbsent(userIndex.loadState === undefined, () => void userIndex.getUserIndex(context, ''));
  // The grouping worker and its converter load while the list does, so grouping need not wait for them.
  useEffect(prepareGrouping, []);
  // The rows go to the worker the moment they are read, not once the list's screen has drawn
  // (the first time that is after the tab's Ionic components have been built).
  useEffect(() => {
    const group = () => {
      if (userIndex.customerList) void groupInBackground(userIndex.customerList);
    };
    userIndex.addListener(group);
    return () => userIndex.removeListener(group);
  }, [userIndex]);
  return <MainFrameContent load={mainFrameContents.customers} props={{ userIndex }} />;
}
