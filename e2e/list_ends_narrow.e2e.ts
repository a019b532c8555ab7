/*
 * Runs the shared list-end scenarios at the second phone size.
 */
import { PHONE_SCREENS } from './browser';
import { listEndScenarios } from './list_ends';

listEndScenarios(PHONE_SCREENS[1]);
