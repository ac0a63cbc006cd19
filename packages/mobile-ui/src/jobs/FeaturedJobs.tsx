import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ImpressionsIconDark,
  ImpressionsIconLight,
  JobSeekersIconDark,
  JobSeekersIconLight,
  JobsInfoIconDark,
  JobsInfoIconLight,
  QualifiedApplicantsIconDark,
  QualifiedApplicantsIconLight,
  WeeklyEmailIconDark,
  WeeklyEmailIconLight,
} from '../2.0.0/assets/drawings';
import { SheetFrame } from '../2.0.0/molecules/SheetFrame/SheetFrame';
import { useTheme, useThemedStyles } from '../3.0.0/theme';

import { FeaturedJobCard } from './FeaturedJobCard';
import type { JobPost } from './model';

/** Featured pages hold this many jobs; a full page may have a next one. */
export const FEATURED_PAGE_SIZE = 10;

export interface FeaturedJobsProps {
  /** One page of featured jobs from an offset; a failure is ignored. */
  loadPage: (offset: number) => Promise<JobPost[] | null | undefined>;
  userId?: string | null;
  openJob: (job: JobPost) => void;
  /** A featured card's "Manage": the job, with a reload of the strip for the job screen. */
  manageJob: (job: JobPost, reload: () => Promise<void>) => void;
  applyToJob: (job: JobPost) => void;
  isFullView?: boolean;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  strip: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  info: { marginLeft: 6, padding: 4 },
  sheet: { padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: 'dark-light(#181818, #FFFFFF)' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 16, backgroundColor: 'dark-light(#404040, #B9B9B9)' },
  sheetTitle: { fontSize: 18, fontFamily: 'Inter-Bold', marginBottom: 16, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  lineText: { flex: 1, marginLeft: 10, fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
});

const INFO_LINES = [
  { dark: JobSeekersIconDark, light: JobSeekersIconLight, text: '10,000+ Active Job Seekers ' },
  { dark: ImpressionsIconDark, light: ImpressionsIconLight, text: '250,000+ Impressions ' },
  { dark: QualifiedApplicantsIconDark, light: QualifiedApplicantsIconLight, text: 'Get 100+ Qualified Applicants' },
  { dark: WeeklyEmailIconDark, light: WeeklyEmailIconLight, text: 'Weekly Email to over 50,000 tech/web3 professionals' },
];

/** The featured jobs strip with its information sheet; draws nothing while it has no jobs. */
export function FeaturedJobs({ loadPage, userId, openJob, manageJob, applyToJob, isFullView = false, testID = 'featured.jobs' }: FeaturedJobsProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [jobs, setJobs] = useState<JobPost[]>([]);
  const [pages, setPages] = useState(0);
  const [fullPage, setFullPage] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const loading = useRef(false);
  const live = useRef(true);
  const loader = useRef(loadPage);
  useEffect(() => {
    loader.current = loadPage;
  });

  const fetchJobs = useCallback(async (offset: number) => {
    loading.current = true;
    try {
      const page = await loader.current(offset);
      if (!live.current || !page?.length) return;
      if (offset === 0) {
        setJobs(page);
        setPages(1);
      } else {
        setJobs((held) => [...held, ...page.filter((job) => !held.some((seen) => seen.id === job.id))]);
        setPages((count) => count + 1);
      }
      setFullPage(page.length === FEATURED_PAGE_SIZE);
    } catch {
      // The strip is extra: a failed page leaves what it shows.
    } finally {
      loading.current = false;
    }
  }, []);

  useEffect(() => {
    live.current = true;
    void fetchJobs(0);
    return () => {
      live.current = false;
    };
  }, [fetchJobs]);

  const reload = useCallback(() => fetchJobs(0), [fetchJobs]);
  const onEnd = () => {
    if (fullPage && !loading.current) void fetchJobs(pages * FEATURED_PAGE_SIZE);
  };

  if (!jobs.length) return null;
  const card = (job: JobPost) => (
    <FeaturedJobCard
      key={job.id}
      jobDetails={job}
      userId={userId}
      isFullView={isFullView || jobs.length === 1}
      openJob={openJob}
      viewJobHandler={(chosen) => manageJob(chosen, reload)}
      applyToJobHandler={() => applyToJob(job)}
      testID={`${testID}.card.${job.id}`}
    />
  );
  const InfoIcon = isLightTheme ? JobsInfoIconLight : JobsInfoIconDark;
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {isFullView ? 'Featured Jobs/Gigs' : 'Featured Jobs'}
        </Text>
        {isFullView ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="About featured jobs"
            onPress={() => setInfoOpen(true)}
            style={styles.info}
            testID={`${testID}.info`}
          >
            <InfoIcon width={20} height={20} accessible={false} />
          </Pressable>
        )}
      </View>
      {jobs.length === 1 && jobs[0] ? (
        card(jobs[0])
      ) : (
        <FlatList
          data={jobs}
          horizontal={!isFullView}
          keyExtractor={(job) => job.id}
          renderItem={({ item }) => card(item)}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          onEndReached={onEnd}
          onEndReachedThreshold={0.5}
        />
      )}
      <SheetFrame
        visible={infoOpen}
        onDismiss={() => setInfoOpen(false)}
        backdropColor={isLightTheme ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.7)'}
        testID={`${testID}.sheet`}
      >
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Feature your Job post and Get 50% more applicants
          </Text>
          {INFO_LINES.map(({ dark: Dark, light: Light, text }) => {
            const Icon = isLightTheme ? Light : Dark;
            return (
              <View key={text} style={styles.line}>
                <Icon accessible={false} />
                <Text style={styles.lineText}>{text}</Text>
              </View>
            );
          })}
        </View>
      </SheetFrame>
    </View>
  );
}
