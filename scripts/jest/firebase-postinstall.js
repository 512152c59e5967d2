// Firebase reads build-time defaults from an ES module that Jest does not transform; there are none.
module.exports = { getDefaultsFromPostinstall: () => undefined };
