import type { ReactElement } from 'react';
import { Linking, Text } from 'react-native';

import { config } from 'config';
import { logger } from 'kernel/logger';
import { parsePaths } from 'kernel/navigation/linking';
import { type AppTheme, readableTextColor } from 'mobile-ui/theme';
import { Autolink, findMentionTokens, mentionDisplay, type MentionRecord, openableAddress, siteLink, siteUrl, splitByTokens } from 'mobile-ui/utils';
import { errorSummary } from 'kernel/utils/shared';

/** The web site's page of a post, as posts are shared. */
export const postShareUrl = (postId: string, site = config.webSiteUrl) => siteUrl(site, 'feed', postId);

/** The web site's page of an event, as events are shared. */
export const eventShareUrl = (eventId: string, site = config.webSiteUrl) => siteUrl(site, 'event', eventId);

/** The web site's page of a member. */
export const profileShareUrl = (username: string | null | undefined, site = config.webSiteUrl) => siteUrl(site, 'profile', username ?? '');

/** A community's invite link, which opens its landing page; an empty token still ends in "community/join/". */
export const communityInviteUrl = (token: string, site = config.webSiteUrl) => siteUrl(site, 'community', 'join', token);

export interface AppLinkOpener {
  open: (url: string) => Promise<unknown>;
  canOpen: (url: string) => Promise<boolean>;
  origin: () => string;
  paths: () => string[];
}

/**
 * The app's link opener: a site link with an in-app path opens in the app when the system
 * can open it; other links open outside with a web scheme (only safe schemes open).
 */
export function createOpenUrl({ open, canOpen, origin, paths }: AppLinkOpener) {
  return async (url: string): Promise<void> => {
    try {
      const site = siteLink(url, origin(), paths());
      if (site.deepLink && (await canOpen(site.deepLink))) {
        open(site.deepLink).catch(() => undefined);
        return;
      }
      if (site.site && (await canOpen(url))) {
        open(url).catch(() => undefined);
        return;
      }
      const address = openableAddress(url);
      if (!address) {
        logger.warn('openUrl -> refused a link with an unknown scheme');
        return;
      }
      open(address).catch(() => undefined);
    } catch (error) {
      logger.info('openUrl -> error', errorSummary(error));
    }
  };
}

export const openUrl = createOpenUrl({
  open: (url) => Linking.openURL(url),
  canOpen: (url) => Linking.canOpenURL(url),
  origin: () => config.webSiteUrl,
  paths: parsePaths,
});

/**
 * A chat message or comment as runs of one paragraph: mentions as pressable names, web
 * addresses as links. The fourth argument is not read.
 */
export function toLink(
  text: string | null | undefined,
  onMentionPress: ((target: string) => void) | null | undefined,
  theme: AppTheme,
  _unused?: unknown,
  isChat = false,
  mentions: MentionRecord[] = [],
  isMessage = false,
): ReactElement[] {
  if (!text) return [];
  const found = findMentionTokens(text);
  const chat = isChat || found.chat;
  const fontSize = isMessage ? 15 : 14;
  const plainStyle = { fontSize, color: theme.colors.title };
  const boldRun = { fontFamily: 'Inter-Bold', lineHeight: 21, fontSize };

  return splitByTokens(text, found.tokens).map((piece, index) => {
    if (piece.kind === 'plain') {
      return (
        <Autolink
          key={index}
          text={piece.text}
          style={plainStyle}
          linkStyle={{ ...boldRun, color: readableTextColor(theme.colors.darkBlue, !theme.dark) }}
          onPress={(address) => void openUrl(address)}
        />
      );
    }
    const { name, target } = mentionDisplay(piece.token, chat, mentions, true);
    const press = target && onMentionPress ? () => onMentionPress(target) : undefined;
    return (
      <Text
        key={index}
        style={{ ...boldRun, color: readableTextColor(theme.colors.colorPrimary, !theme.dark) }}
        onPress={press}
        accessibilityRole={press ? 'link' : undefined}
      >
        {`@${name ?? piece.token.first}`}
      </Text>
    );
  });
}
