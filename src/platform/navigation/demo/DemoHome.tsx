/*
 * Drives the navigator from one screen in three ways: a push onto its own stack, a modal with a
 * stack of its own, and a change to the options of a screen on another tab. Its only state is the
 * message count.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Navigation, type NavigationProps } from '../index';
import { DemoButton } from './DemoButton';
import { DemoScreen, DemoStack } from './screens';

/** The first tab: opens the other demo screens and counts messages on the inbox tab. */
export function DemoHome({ componentId }: NavigationProps) {
  const [messages, setMessages] = useState(0);

  const openDetails = () =>
    void Navigation.push(componentId, {
      component: {
        name: DemoScreen.Details,
        params: { topic: 'Spring reunion' },
        options: { topBar: { title: { text: 'Details' }, backButton: { title: 'Home' } } },
      },
    });

  const openComposer = () =>
    void Navigation.showModal({
      stack: {
        id: DemoStack.Composer,
        children: [{ component: { name: DemoScreen.Composer, options: { topBar: { title: { text: 'New message' } } } } }],
      },
    });

  const addMessage = () => {
    // Computed once because `messages` keeps its old value until the next render; the state and
    // the badge thus get the same number.
    const count = messages + 1;
    setMessages(count);
    // The inbox screen can be addressed by its name because demoRoot gives it that name as its id.
    // The badge is text, so the first press sends "1".
    Navigation.mergeOptions(DemoScreen.Inbox, { bottomTab: { badge: String(count) } });
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Welcome to the navigator demo.</Text>
      <DemoButton title="Open details" onPress={openDetails} />
      <DemoButton title="Write a message" onPress={openComposer} />
      <DemoButton title="Receive a message" onPress={addMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  text: { fontSize: 16 },
});
