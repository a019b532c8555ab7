/*
 * Runs the double tap scenarios at the first phone size.
 */
import { PHONE_SCREENS } from './browser';
import { doubleTapScenarios } from './double_taps';

doubleTapScenarios(PHONE_SCREENS[0]);
