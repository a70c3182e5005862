/*
 * Holds the text and the drawing of the onboarding pages as read-only data, so the wording can
 * change here without touching the code that lays the pages out.
 */
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';
import {
  OnboardingIllustration1,
  OnboardingIllustration2,
  OnboardingIllustration3,
  OnboardingIllustration4,
} from './drawings/OnboardingIllustrations';

export interface OnboardingPageData {
  name: string;
  /**
   * A component rather than an element, so its size can be given as props where it is rendered.
   */
  cover: ComponentType<SvgProps>;
  /** The drawing's own width over its height, so it keeps its shape at any height. */
  coverAspect: number;
  title: string;
  desc: string;
}

/**
 * The aspects share the denominator 317, so at one common height only the widths differ: at height
 * 200 the first cover is 283 / 317 * 200, about 179 wide, and the last about 122.
 */
export const onboardingPages: readonly OnboardingPageData[] = [
  {
    name: 'Onboarding1',
    cover: OnboardingIllustration1,
    coverAspect: 283 / 317,
    title: 'Welcome to dwelvia!',
    desc: 'We built dwelvia to help renters learn more about their buildings and landlords.',
  },
  {
    name: 'Onboarding2',
    cover: OnboardingIllustration2,
    coverAspect: 271 / 317,
    title: 'Search and view building data ',
    desc: "We've combined tenant reviews with real-time city data to give you the inside scoop into any building or landlord.",
  },
  {
    name: 'Onboarding4',
    cover: OnboardingIllustration3,
    coverAspect: 202 / 317,
    title: 'Anonymously review it forward',
    desc: "Anonymously share your rental experiences with other tenants. Imagine if NYC's 5 million renters all reviewed their landlord?",
  },
  {
    name: 'Onboarding5',
    cover: OnboardingIllustration4,
    coverAspect: 193 / 317,
    title: 'Search for listings',
    desc: 'Browse and filter thousands of available apartment listings in New York City.',
  },
];
