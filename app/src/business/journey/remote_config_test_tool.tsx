// The testers' list of every Remote Config value the app received, read once when the sheet opens; in every flavour.
import { useState } from 'react';
import { nav } from '../../platform/nav/navigator.ts';
import { remoteConfig } from '../../platform/remote_config/remote_config.ts';
import './auto_trigger_test_view.css';

export function RemoteConfigTestTool() {
  const [values] = useState(() => Object.entries(remoteConfig().getAll()));
  return (
    <div className="dev-tool" style={{ height: 300 }} role="list" aria-label="Remote Config">
      <div role="listitem">
        <strong>asa is null</strong>
        <span />
      </div>
      {values.map(([key, value]) => (
        <div role="listitem" key={key}>
          <strong>{key}</strong>
          <span>{value.asString()}</span>
        </div>
      ))}
    </div>
  );
}

export function openRemoteConfigTestTool(): void {
  void nav().bottomSheet(<RemoteConfigTestTool />);
}
