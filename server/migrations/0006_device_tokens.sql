-- Push tokens are looked up by value: the stream serves only a registered one, and a token stays with its user.
CREATE INDEX devices_token ON devices(device_token) WHERE device_token IS NOT NULL;
