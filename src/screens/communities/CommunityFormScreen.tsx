import { useApolloClient } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { BackHeader, Button } from 'mobile-ui';
import { useThemedStyles } from 'mobile-ui/theme';
import { useState } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastContext } from 'core/contexts/ToastContext';
import { logger } from 'core/logger';
import type { MainStackParamList } from 'core/navigation/routes';
import { CreateCommunity, roleContext } from 'graphql/community';

type Props = StackScreenProps<MainStackParamList, 'CommunityForm'>;

const CREATE_FAILED_TEXT = 'Error creating community, please try again';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  form: { padding: 15, gap: 12 },
  label: { fontSize: 13, fontFamily: 'Inter-SemiBold', fontWeight: '600', color: 'dark-light(#C0C0C0, #828282)' },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    borderColor: 'dark-light(#333333, #E6E6E6)',
    color: 'dark-light(#F2F2F2, #18243A)',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/** The form that founds a community: its name, what it is about and whether it is private; the new community opens in the Inbox. */
export function CommunityFormScreen({ navigation }: Props) {
  const styles = useThemedStyles(themedStyles);
  const insets = useSafeAreaInsets();
  const client = useApolloClient();
  const toasts = useToastContext();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [isPrivate, setPrivate] = useState(false);
  const [saving, setSaving] = useState(false);

  const create = async () => {
    if (!name.trim()) {
      toasts.setErrorToast('A community needs a name');
      return;
    }
    setSaving(true);
    try {
      const answer = await client.mutate({
        mutation: CreateCommunity,
        variables: { name: name.trim(), description: description.trim(), private: isPrivate, topics: [], members: [] },
        context: roleContext('owner'),
      });
      const id = answer.data?.insert_community_communities?.returning[0]?.id;
      if (!id) throw new Error('the answer holds no community');
      navigation.navigate('Main', { screen: 'Inbox', params: { communityId: id } });
    } catch (error) {
      logger.warn('CreateCommunity failed', error);
      toasts.setErrorToast(CREATE_FAILED_TEXT);
    } finally {
      setSaving(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="communityForm.screen">
      <BackHeader title="Create Community" goBack={() => navigation.goBack()} />
      <View style={styles.form}>
        <Text style={styles.label}>Name</Text>
        <TextInput style={styles.input} value={name} onChangeText={setName} maxLength={50} testID="communityForm.name" />
        <Text style={styles.label}>Description</Text>
        <TextInput style={styles.input} value={description} onChangeText={setDescription} multiline maxLength={500} testID="communityForm.description" />
        <View style={styles.line}>
          <Text style={styles.label}>Private community</Text>
          <Switch value={isPrivate} onValueChange={setPrivate} testID="communityForm.private" />
        </View>
        <Button label="Create" fullWidth loading={saving} onPress={() => void create()} testID="communityForm.create" />
      </View>
    </View>
  );
}
