import { StyleSheet } from 'react-native';

/** The look shared by the onboarding pages. */
export const onboardingSheet = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 20, gap: 16 },
  heading: { fontSize: 26, lineHeight: 34, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  paragraph: { fontSize: 15, lineHeight: 22, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, gap: 14, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'dark-light(#262626, #E0E0E0)',
    backgroundColor: 'dark-light(#101010, #FFFFFF)',
  },
  rowChosen: { borderColor: '#28F9DA' },
  rowText: { fontSize: 15, color: 'dark-light(#F2F2F2, #1A1A1A)', flexShrink: 1 },
  link: { fontSize: 14, textDecorationLine: 'underline', color: 'dark-light(#C0C0C0, #4F4F4F)' },
});
