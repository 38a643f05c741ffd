module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs on CommonJS, so lazy imports (pdfmake) are turned into requires there only;
    // the web build keeps import() so the chunk stays split.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
