import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { MainStackParamList } from 'core/navigation/routes';
import { LearningBuilderDetail } from 'mobile-ui';
import { systemUi } from 'platform/systemUi';
import { LearningStore } from 'stores/LearningStore';
import { LearningVideoStore } from 'stores/LearningVideoStore';

const AWAKE_TAG = 'learning-course';

/** "Workshop": a course's detail with its protected video. */
export const WorkshopScreen = observer(function WorkshopScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Workshop'>>();
  const item = params.item;

  useEffect(() => {
    if (item.slug) void LearningStore.loadWorkshop(item.slug);
    return () => LearningStore.cleanWorkshop();
  }, [item.slug]);

  const hasVideo = !!LearningStore.workshopPreview?.videoLink;
  useEffect(() => {
    if (!hasVideo) return undefined;
    void systemUi.keepAwake(AWAKE_TAG);
    return () => systemUi.allowSleep(AWAKE_TAG);
  }, [hasVideo]);

  return (
    <LearningBuilderDetail
      item={item}
      title="Workshop"
      extra={LearningStore.workshopPreview}
      onPressBack={() => navigation.goBack()}
      player={LearningVideoStore}
    />
  );
});
