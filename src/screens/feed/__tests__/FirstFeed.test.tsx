/*
 * Draws the first For You posts inside a real stack navigator, with the posts put straight into
 * the shared firstPosts store. One test follows a tap through to the Post route, the other changes
 * the store under a mounted feed and reads what the feed shows in answer.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstPosts } from 'kernel/firstPosts';
import { ThemedFrame } from 'test/render';

import { FirstFeed } from '../FirstFeed';

const post = (id: string, body: string) => ({
  id,
  created_at: '2026-12-27T10:00:00',
  body,
  author: { id: `author-${id}`, fullname: `Author ${id}`, titlename: 'Designer', company: 'Loomwork' },
  like_count: 3,
  comment_count: 1,
  coins_count: 0,
});

const Stack = createStackNavigator();

/**
 * Stands in for the post screen and prints its route params, so a test can read from the text
 * which post a tap carried over and from which feed.
 */
function Opened({ route }: { route: { params: { post: { id: string; body?: string }; homeCategory: string } } }) {
  return <Text>{`opened ${route.params.post.id} from ${route.params.homeCategory}: ${route.params.post.body}`}</Text>;
}

function renderFeed(member: string) {
  render(
    <ThemedFrame>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <FirstFeed memberId={member} fallback={<Text>placeholder</Text>} testID="feed.foryou.list" />}</Stack.Screen>
          <Stack.Screen name="Post" component={Opened as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemedFrame>,
  );
}

// The store outlives a test, so it is emptied here; act covers the redraw of a feed that may still
// be mounted.
afterEach(() => act(() => firstPosts.clear()));

describe('the first For You posts before the feed has loaded', () => {
  it("draws the start's posts of the member, opens one at a tap, and gives way to the placeholder when let go", async () => {
    firstPosts.put('seed-amara', [post('p1', 'First thoughts on pricing'), post('p2', 'A second post')]);
    renderFeed('seed-amara');
    expect(await screen.findByTestId('feed.post.p1')).toBeOnTheScreen();
    // One control per card, read by its text: the card's own controls are not there yet.
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText('First thoughts on pricing')).toBeOnTheScreen();
    // The line under the author's name is joined from titlename and company.
    expect(within(cards[0]!).getByText('Designer at Loomwork')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('feed.post.p2'));
    // The body is part of the expected text, so the tap must hand over the post's content along
    // with its id.
    expect(await screen.findByText('opened p2 from foryou: A second post')).toBeOnTheScreen();
  });

  it("draws nothing of another member's posts, and follows the posts as they come and go", async () => {
    firstPosts.put('seed-zara', [post('z1', 'Not yours')]);
    renderFeed('seed-amara');
    expect(await screen.findByText('placeholder')).toBeOnTheScreen();
    // No waiting is needed after act: the feed has to redraw within the same store change, both
    // when posts arrive and when they are cleared.
    act(() => firstPosts.put('seed-amara', [post('p1', 'Arrived')]));
    expect(screen.getByText('Arrived')).toBeOnTheScreen();
    act(() => firstPosts.clear());
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed.post.p1')).toBeNull();
  });
});
