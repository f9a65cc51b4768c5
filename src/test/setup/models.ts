// Jest mocks and seams for the models layer.

jest.mock('../../platform/media/video_thumbnailer', () => {
  const { FakeVideoThumbnailer } = require('../../platform/media/fake_video_thumbnailer');
  return { platformVideoThumbnailer: new FakeVideoThumbnailer() };
});
