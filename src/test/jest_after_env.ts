import { FlavorConfig } from '../config/flavor_config';

afterEach(() => {
  FlavorConfig.resetForTests();
});
