import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const exhibitionScreens: ScreenLoaders = {};
