/*
 * Shows a show's detail in two stages: the item carried by the route is there at once, and the
 * preview loaded by slug follows through the store.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { MainStackParamList } from 'kernel/navigation/routes';
import { LearningBuilderDetail } from 'mobile-ui/learning';
import { LearningStore } from 'stores/learning/LearningStore';
import { LearningVideoStore } from 'stores/learning/LearningVideoStore';

/** "ShowDetail": a show's detail with the video site's embed. */
export const ShowDetailScreen = observer(function ShowDetailScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MainStackParamList, 'ShowDetail'>>();
  const item = params.item;

  // A show without a slug loads nothing and keeps to the route's item. The cleanup also runs
  // before a changed slug's load, so one show's preview isn't left for the next.
  useEffect(() => {
    if (item.slug) void LearningStore.loadShow(item.slug);
    return () => LearningStore.cleanShow();
  }, [item.slug]);

  return (
    <LearningBuilderDetail item={item} title="Show" extra={LearningStore.showPreview} onPressBack={() => navigation.goBack()} player={LearningVideoStore} />
  );
});
