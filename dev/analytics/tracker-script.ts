// The stand-in's own tracker: takes over the `_paq` queue and sends each hit to the collector
// with the standard tracking parameters.
export const TRACKER_SCRIPT = `(function () {
  var trackerUrl, siteId, dimensions = {};
  function send(params) {
    if (!trackerUrl || !siteId) return;
    params.idsite = siteId;
    params.rec = 1;
    params.apiv = 1;
    params.url = window.location.href;
    params.rand = String(Math.random()).slice(2, 10);
    Object.keys(dimensions).forEach(function (id) { params['dimension' + id] = dimensions[id]; });
    var query = Object.keys(params)
      .filter(function (key) { return params[key] !== undefined && params[key] !== null; })
      .map(function (key) { return encodeURIComponent(key) + '=' + encodeURIComponent(params[key]); })
      .join('&');
    window.fetch(trackerUrl + '?' + query, { mode: 'no-cors', keepalive: true }).catch(function () {});
  }
  var commands = {
    setTrackerUrl: function (url) { trackerUrl = url; },
    setSiteId: function (id) { siteId = id; },
    enableLinkTracking: function () {},
    setCustomDimension: function (id, value) {
      if (value === undefined || value === null) delete dimensions[id];
      else dimensions[id] = value;
    },
    trackEvent: function (category, action, name, value) {
      send({ e_c: category, e_a: action, e_n: name, e_v: value });
    },
    trackSiteSearch: function (keyword, category, count) {
      send({ search: keyword, search_cat: category, search_count: count });
    }
  };
  function run(command) {
    var operation = command && commands[command[0]];
    if (operation) operation.apply(null, command.slice(1));
  }
  var waiting = window._paq || [];
  window._paq = { push: function () { for (var i = 0; i < arguments.length; i++) run(arguments[i]); return 0; } };
  waiting.forEach(run);
})();
`;
