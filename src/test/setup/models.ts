// Jest mocks and seams for the models layer.
