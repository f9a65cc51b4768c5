// Jest mocks and seams for the network layer.
