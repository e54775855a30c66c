package ro.zoovelna.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
