// Jest runs the app as CommonJS, where import() of a screen cannot load; in tests the lazily
// loaded screens are required instead (the modules transform does so once this flag is set).
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
