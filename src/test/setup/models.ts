// Jest mocks and seams for the models layer.

jest.mock('../../platform/media/video_thumbnailer', () => {
  // Jest hoists jest.mock above the imports and bars the factory from using variables of the file,
  // so the fake is required inside it.
  const { FakeVideoThumbnailer } = require('../../platform/media/fake_video_thumbnailer');
  // The factory's result is kept in the module registry, so modules that import this seam within
  // one test file share this one instance, and what a test sets on it lasts into the next test
  // unless it is put back.
  return { platformVideoThumbnailer: new FakeVideoThumbnailer() };
});

jest.mock('../../platform/media/picture_encoder', () => {
  const { FakePictureEncoder } = require('../../platform/media/fake_picture_encoder');
  return { platformPictureEncoder: new FakePictureEncoder() };
});

jest.mock('../../platform/media/picture_picker', () => {
  const { FakePicturePicker } = require('../../platform/media/fake_picture_picker');
  return { platformPicturePicker: new FakePicturePicker() };
});

jest.mock('../../platform/media/media_picker', () => {
  const { FakeMediaPicker } = require('../../platform/media/fake_media_picker');
  return { platformMediaPicker: new FakeMediaPicker() };
});

jest.mock('../../platform/media/video_compressor', () => {
  const { FakeVideoCompressor } = require('../../platform/media/fake_video_compressor');
  return { platformVideoCompressor: new FakeVideoCompressor() };
});

jest.mock('../../platform/media/file_reader', () => {
  const { FakeFileReader } = require('../../platform/media/fake_file_reader');
  return { platformFileReader: new FakeFileReader() };
});
