import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import type { MainStackParamList } from 'kernel/navigation/routes';
import { LearningBuilderDetail } from 'mobile-ui/learning';
import { systemUi } from 'platform/systemUi';
import { LearningStore } from 'stores/learning/LearningStore';
import { LearningVideoStore } from 'stores/learning/LearningVideoStore';

const AWAKE_TAG = 'learning-course';

/** "Workshop": a course's detail with its protected video. */
export const WorkshopScreen = observer(function WorkshopScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Workshop'>>();
  const item = params.item;

  // The store holds one course's detail: a course opened above this one takes it, and this one
  // loads its own again when it comes back to the front.
  const slug = item.slug ?? undefined;
  useFocusEffect(
    useCallback(() => {
      if (slug && !LearningStore.wantsWorkshop(slug)) void LearningStore.loadWorkshop(slug);
    }, [slug]),
  );
  useEffect(() => () => LearningStore.cleanWorkshop(slug), [slug]);
  const preview = LearningStore.workshopPreview?.slug === item.slug ? LearningStore.workshopPreview : null;

  const hasVideo = !!preview?.videoLink;
  useEffect(() => {
    if (!hasVideo) return undefined;
    void systemUi.keepAwake(AWAKE_TAG);
    return () => systemUi.allowSleep(AWAKE_TAG);
  }, [hasVideo]);

  return <LearningBuilderDetail item={item} title="Workshop" extra={preview} onPressBack={() => navigation.goBack()} player={LearningVideoStore} />;
});
