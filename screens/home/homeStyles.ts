/*
 * Lifts a container over its siblings through zIndex and Android's elevation.
 */
import { StyleSheet } from 'react-native';

export const homeStyles = StyleSheet.create({
  container: { zIndex: 10, elevation: 10 },
});
